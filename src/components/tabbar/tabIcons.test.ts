/*
 * Checks that the icons the buyer bar shows on the home are embedded as data addresses, and that
 * the list to fetch ahead holds just the remaining files.
 */
import { describe, expect, it } from 'vitest'
import { buyerTabs } from '@/store/tabbar'
import { tabBarIcons, tabIconUrl } from './tabIcons'

const HOME = 'pages/tabbar/home/index'

describe('tab bar icons', () => {
  it('draws the buyer bar of the home from pictures in the code, and every other icon from its file', () => {
    // The home item is the selected one here, so it contributes its selected icon and the others
    // their plain ones.
    const shown = buyerTabs().map((t) => tabIconUrl(t.pagePath === HOME ? t.selectedIconPath : t.iconPath))
    expect(shown.filter((url) => !url.startsWith('data:image/png;base64,'))).toEqual([])
    expect(tabIconUrl('orange_home1.png')).toMatch(/\/static\/tabbar\/orange_home1\.png$/)
  })

  it('leaves the pictures in the code out of what the bar fetches ahead', () => {
    const ahead = tabBarIcons(buyerTabs())
    expect(ahead.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual([
      'orange_home1.png', 'orange_category2.png', 'orange_video2.png', 'orange_cart2.png', 'orange_mine2.png',
    ])
  })
})
