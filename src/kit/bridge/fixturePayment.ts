/**
 * The fake payment provider of the fixture build: every hand-off is sent to
 * the fixture back end on the page's own origin, which settles the payment
 * as a provider would report it. Only the fixture build loads this module.
 */
import type { PaymentBridge } from './payment'
import { type BridgeResult, errorMessage, failure, success } from './result'

export const FAKE_PROVIDER_PATH = '/fixture-pay/complete'

async function settle(handOff: Record<string, unknown>): Promise<BridgeResult<unknown>> {
  try {
    const res = await fetch(FAKE_PROVIDER_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(handOff),
    })
    const body: unknown = await res.json().catch(() => null)
    const paid = res.ok && typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true
    return paid ? success(body) : failure('payment refused')
  }
  catch (err) {
    return failure(errorMessage(err))
  }
}

export const fixturePayment: PaymentBridge = {
  requestPayment: (req) => settle({ kind: 'app', provider: req.provider, orderInfo: req.orderInfo }),
  openMiniProgram: (req) => settle({ kind: 'miniProgram', id: req.id, path: req.path ?? '' }),
  pluginPay: (req) => settle({ kind: 'plugin', plugin: req.plugin, params: req.params }),
}
