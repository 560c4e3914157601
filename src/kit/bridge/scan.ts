/** Barcode and QR scanning with the camera; a shell feature, not a browser one. */
import { type BridgeResult, notAvailable } from './result'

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

export const scanCode = (opts?: ScanOptions): Promise<BridgeResult<ScanResult>> => scanBridge.scanCode(opts)
