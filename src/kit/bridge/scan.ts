/** Barcode and QR scanning with the camera; a shell feature, not a browser one. */
import { type BridgeResult, notAvailable } from './result'
import { bridged } from './overrides'

export interface ScanResult {
  result: string
  scanType: string
}

export type ScanType = 'barCode' | 'qrCode'

export interface ScanOptions {
  onlyFromCamera?: boolean
  /** The kinds of code the scanner reads; a shell reads every kind when none is given. */
  scanType?: ScanType[]
}

export interface ScanBridge {
  scanCode(opts?: ScanOptions): Promise<BridgeResult<ScanResult>>
}

export const scanBridge: ScanBridge = {
  scanCode: async () => notAvailable(),
}

const call = bridged('scan', scanBridge)

export const scanCode = (opts?: ScanOptions): Promise<BridgeResult<ScanResult>> => call('scanCode')(opts)
