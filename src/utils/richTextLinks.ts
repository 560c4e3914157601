import { openLinkAddress } from '@/utils/decoration/modelNavigateTo'
import { LINK_ATTRIBUTE } from '@/utils/sanitize'

/**
 * Click handler for a box of sanitised server HTML. A link in it must never
 * move the app's own window: the sanitiser keeps its address only as
 * `data-href`, and a tap on it goes through the link rules of the app
 * (http(s) to the system browser, app paths only when the route table has
 * them, anything else nowhere).
 */
export function openRichTextLink(event: MouseEvent, open: (address: string) => void = openLinkAddress): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const link = target.closest('a, area')
  const box = event.currentTarget
  if (!link || (box instanceof Element && !box.contains(link))) return
  // The tap is the link's alone: a block around the box (a review opening its list) does not take it too.
  event.preventDefault()
  event.stopPropagation()
  const address = link.getAttribute(LINK_ATTRIBUTE)
  if (address) open(address)
}
