import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardListEmpty from './cardListEmpty.vue'

describe('cardListEmpty', () => {
  it.each([
    ['no properties', {}, '暂无数据~', '0vw'],
    ['a top margin of 40rpx', { marginTop: 40 }, '暂无数据~', '5.33333vw'],
    ['its own title', { emptyTitle: '暂无可用福卡' }, '暂无可用福卡', '0vw'],
  ])('with %s shows its title that far down', (_case, props, title, margin) => {
    const el = mount(CardListEmpty, { props }).get('[data-test="card-list-empty"]')
    expect(el.text()).toBe(title)
    expect((el.element as HTMLElement).style.marginTop).toBe(margin)
  })
})
