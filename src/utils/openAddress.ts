import { navigateTo, switchTab } from '@/kit'

/**
 * Opens the page an address from outside the code names (a push, a tapped
 * notice, a launch text): a tab is switched to, any other page pushed.
 * Anything else opens nothing, with the kit's warning. The route table it is
 * checked against comes with the first such address: the start holds none.
 */
export async function openOutsideAddress(address: string): Promise<void> {
  const { checkedAddress } = await import('@/router/pageAddress')
  const page = checkedAddress(address)
  if (page?.tab) await switchTab({ url: page.url })
  else if (page) await navigateTo({ url: page.url })
}
