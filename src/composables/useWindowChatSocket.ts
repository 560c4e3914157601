import { connectSocket, onUnload } from '@/kit'
import type { SocketMessage } from '@/types/socket'
import type { ChatRole } from '@/utils/chatFrames'
import { createChatSocket, startAs } from './useChatSocket'

/**
 * The chat socket of a chat window: connected with the role's token when the
 * window loads, kept while pages it opened cover it, let go when it unloads.
 */
export function useWindowChatSocket(role: ChatRole, onFrame: (frame: SocketMessage) => void) {
  const socket = createChatSocket({ connect: (url) => connectSocket({ url }), onFrame })
  onUnload(() => socket.stop())
  const connect = (): void => startAs(socket, role)
  return {
    socket,
    connect,
    /**
     * Sends one frame text; a connection that is neither open nor on its way
     * is started first, and the frame goes out once it opens. Resolves whether
     * it went out.
     */
    send(text: string): Promise<boolean> {
      if (!socket.isOpen && !socket.isPending) connect()
      return socket.send(text)
    },
  }
}
