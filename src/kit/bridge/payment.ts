/**
 * Payment SDKs, mini-program launch and payment plugins of the phone. A plain
 * browser has none of them and reports "not available"; a native shell
 * replaces these with `installNativeBridge({ payment: … })`. The fixture build
 * alone completes payments against its fake provider, and only that build
 * carries the module that does it.
 */
import { type BridgeResult, notAvailable } from './result'
import { bridged } from './overrides'

export interface PaymentRequest {
  /** The payment provider the shell knows, e.g. 'wxpay' or 'alipay'. */
  provider: string
  /** What the server prepared for the provider, passed through untouched. */
  orderInfo: string | Record<string, unknown>
}

export interface MiniProgramRequest {
  /** Original id of the mini program. */
  id: string
  path?: string
  /** 0 release, 1 test, 2 preview. */
  type?: number
}

export interface PluginPayRequest {
  /** The native plugin's name, e.g. 'Fuiou-PaySDK'. */
  plugin: string
  params: Record<string, string>
}

export interface PaymentBridge {
  requestPayment(req: PaymentRequest): Promise<BridgeResult<unknown>>
  /** Launches a WeChat mini program; "not available" when WeChat is not on the phone. */
  openMiniProgram(req: MiniProgramRequest): Promise<BridgeResult<unknown>>
  /** Hands a payment to a native payment plugin; its answer is the plugin's own. */
  pluginPay(req: PluginPayRequest): Promise<BridgeResult<unknown>>
}

type Loaded = typeof import('./fixturePayment')
const fixture = <K extends keyof PaymentBridge>(name: K) =>
  (async (req: never) => ((await import('./fixturePayment')) as Loaded).fixturePayment[name](req)) as PaymentBridge[K]

// The build mode is a constant of the build, so the fixture branch and its
// module leave production and test bundles altogether.
export const paymentBridge: PaymentBridge = import.meta.env.MODE === 'fixture'
  ? { requestPayment: fixture('requestPayment'), openMiniProgram: fixture('openMiniProgram'), pluginPay: fixture('pluginPay') }
  : { requestPayment: async () => notAvailable(), openMiniProgram: async () => notAvailable(), pluginPay: async () => notAvailable() }

const call = bridged('payment', paymentBridge)

export const requestPayment = (req: PaymentRequest): Promise<BridgeResult<unknown>> => call('requestPayment')(req)
export const openMiniProgram = (req: MiniProgramRequest): Promise<BridgeResult<unknown>> => call('openMiniProgram')(req)
export const pluginPay = (req: PluginPayRequest): Promise<BridgeResult<unknown>> => call('pluginPay')(req)
