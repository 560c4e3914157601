import { directTransport } from '@/utils/direct'
import { httpTransport } from '@/utils/request'
import type { Transport } from '@/utils/transport'
import { stubWire, type WireAnswer, type WireRequest } from './wire'

/** What a server behind a failing proxy answers: HTTP 500 with an error page. */
export const SERVER_ERROR: WireAnswer = { status: 500, body: '<html><body>500 Internal Server Error</body></html>' }

/**
 * Test support: every request of the request layer and of the direct
 * requests is recorded and answered with `answer`, each one a turn of the
 * event loop later, as a network would. A page that asks again at once then
 * shows as a growing count instead of a loop that never lets the test go on.
 */
export function failingWire(answer: (req: WireRequest) => WireAnswer = () => SERVER_ERROR): WireRequest[] {
  const sent: WireRequest[] = []
  for (const transport of [httpTransport, directTransport] as Transport[]) {
    stubWire(transport, (req) => {
      sent.push(req)
      return answer(req)
    })
    const answerNow = transport.wire
    transport.wire = async (call) => {
      await new Promise((later) => setTimeout(later, 0))
      return answerNow(call)
    }
  }
  return sent
}

/** Lets the answers of `rounds` turns arrive, with whatever each one asks next. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((later) => setTimeout(later, 0))
}
