import { getClipboardData, setClipboardData } from '@/kit/bridge'
import { sharedCardKeys } from '@/services/shareCardClipboard'

/**
 * Empties the clipboard of a shared card's link once its opening is logged,
 * so the home tab does not offer it again; a clipboard that holds anything
 * else by now (the member copied something since) is left alone.
 */
export async function clearSharedCardLink(cardId: string, operatorId: string): Promise<boolean> {
  const now = await getClipboardData()
  const keys = now.ok ? sharedCardKeys(now.value) : null
  if (!keys || keys.cardId !== cardId || keys.operatorId !== operatorId) return false
  // A blank rather than nothing: some phones keep the old text for an empty write.
  const written = await setClipboardData(' ')
  if (written.ok) await getClipboardData()
  return written.ok
}
