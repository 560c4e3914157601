/** Payment SDKs and mini-program launch of the phone; a browser has neither. */
import { type BridgeResult, notAvailable } from './result'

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

export interface PaymentBridge {
  requestPayment(req: PaymentRequest): Promise<BridgeResult<unknown>>
  openMiniProgram(req: MiniProgramRequest): Promise<BridgeResult<unknown>>
}

export const paymentBridge: PaymentBridge = {
  requestPayment: async () => notAvailable(),
  openMiniProgram: async () => notAvailable(),
}

export const requestPayment = (req: PaymentRequest): Promise<BridgeResult<unknown>> => paymentBridge.requestPayment(req)
export const openMiniProgram = (req: MiniProgramRequest): Promise<BridgeResult<unknown>> => paymentBridge.openMiniProgram(req)
