import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

/**
 * rpx becomes vw only in style sheets (build/rpx.ts). Written in a template,
 * as a control's size property or an inline style, it reaches the browser as
 * an unknown unit and is dropped: a 140rpx thumbnail draws at its picture's
 * own 400 px. Template sizes belong in the component's scoped styles.
 */
const RPX_LENGTH = /\d(?:\.\d+)?\s*rpx\b/
/** In a bound expression also a unit joined on: `${n}rpx`, n + 'rpx'. */
const RPX_IN_CODE = /[\d}'"`]\s*rpx\b/

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** Each attribute of the template that carries an rpx length, as "file:line <tag attr="value">". */
function rpxAttributes(file: string, source: string): string[] {
  const ast = parse(source, { filename: file }).descriptor.template?.ast
  const found: string[] = []
  const visit = (nodes: readonly TemplateChildNode[]): void => {
    for (const node of nodes) {
      if (node.type !== NodeTypes.ELEMENT) continue
      const el: ElementNode = node
      for (const prop of el.props) {
        const rpx = prop.type === NodeTypes.ATTRIBUTE
          ? RPX_LENGTH.test(prop.value?.content ?? '')
          : RPX_IN_CODE.test(prop.exp?.loc.source ?? '')
        if (rpx) found.push(`${file}:${prop.loc.start.line} <${el.tag} ${prop.loc.source}>`)
      }
      visit(el.children)
    }
  }
  if (ast) visit(ast.children)
  return found
}

describe('sizes in templates', () => {
  it.each([
    ['a size property', '<van-image width="140rpx" />'],
    ['a property of several lengths', '<div gap="8rpx 16rpx" />'],
    ['a bound inline style', '<van-popup :style="{ height: \'820rpx\' }" />'],
    ['a bound text', '<van-icon :size="`${n}rpx`" />'],
    ['a unit joined on', '<van-icon :size="n + \'rpx\'" />'],
    ['an element nested in a slot', '<van-field><template #right-icon><van-icon size="40rpx" /></template></van-field>'],
  ])('finds an rpx length in %s', (_case, template) => {
    expect(rpxAttributes('case.vue', `<template>${template}</template>`)).toHaveLength(1)
  })

  it.each([
    ['pixels', '<van-image width="70" radius="8px" />'],
    ['a class that the styles size', '<van-image class="goods__image" />'],
    ['rpx in a text node', '<p>750rpx = the screen width</p>'],
    ['a helper that converts rpx', '<div :style="{ marginTop: rpxStyle(n) }" />'],
  ])('passes %s', (_case, template) => {
    expect(rpxAttributes('case.vue', `<template>${template}</template>`)).toEqual([])
  })

  it('finds no rpx length in any template of the app', () => {
    const files = vueFiles('src')
    expect(files.length).toBeGreaterThan(100)
    expect(files.flatMap((file) => rpxAttributes(file, readFileSync(file, 'utf8')))).toEqual([])
  })
})
