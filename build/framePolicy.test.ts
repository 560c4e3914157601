// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readEnv } from '../e2e/backend/sites.mjs'
import { frameSources } from './framePolicy'

/** A mode's settings as its env file has them (the test run's own would win over a loaded env). */
const envOf = (mode: string) => readEnv(readFileSync(`.env.${mode}`, 'utf8'))

describe('frameSources', () => {
  it.each([
    ['production', ['https://im-api.tillora.example', 'https://www.tillora.example', 'https://m.tillora.example', 'https://mclient.alipay.com', 'https://openapi.alipay.com', 'https://www.baidu.com']],
    ['test', ['https://im-api.test.tillora.example', 'https://www.test.tillora.example', 'https://m.test.tillora.example', 'https://study.test.tillora.example', 'https://mclient.alipay.com', 'https://openapi.alipay.com', 'https://www.baidu.com']],
    // The fixture's framed sites share its second origin, which its server writes in place of the placeholder.
    ['fixture', ['http://sites.invalid']],
  ])('lets the %s build frame only the mall\'s sites, the payment provider and the waybill query', (mode, sources) => {
    expect(frameSources(envOf(mode), mode)).toEqual(sources)
  })

  it('never lets the app frame its own origin, whatever a setting says', () => {
    const env = { VITE_SERVER_IM: '/', VITE_SITE_MOBILE: '/m', VITE_PAY_PROVIDER_ORIGINS: '/', VITE_WAYBILL_QUERY_PAGE: '/waybill' }
    expect(frameSources(env, 'fixture')).toEqual(["'none'"])
  })

  it('leaves out the file server, which serves uploaded files', () => {
    const env = { VITE_SERVER_IM: 'https://im-api.tillora.example', VITE_SERVER_COMMON: 'https://common-api.tillora.example', VITE_SITE_MOBILE: 'https://m.tillora.example' }
    expect(frameSources(env, 'production')).toEqual(['https://im-api.tillora.example', 'https://m.tillora.example'])
  })
})
