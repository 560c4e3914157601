import { topPage } from '../pageStack'

/** Changes the title the kit's bar shows for the top page; pages that draw their own bar ignore it. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title.value = String(opts?.title ?? '')
}
