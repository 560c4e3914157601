import { getCurrentPages, navigateBack, switchTab } from '@/kit'

/**
 * The back arrow of the balance pages. The payment result relaunches the
 * balance page, so there may be no page below it: the mine tab opens then.
 */
export function depositBack(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: '/pages/tabbar/user/my' })
}
