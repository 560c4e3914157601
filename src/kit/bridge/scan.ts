/** Barcode and QR scanning with the camera; a shell feature, not a browser one. */
import { type BridgeResult, notAvailable } from './result'

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanBridge {
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<BridgeResult<ScanResult>>
}

export const scanBridge: ScanBridge = {
  scanCode: async () => notAvailable(),
}

export const scanCode = (opts?: { onlyFromCamera?: boolean }): Promise<BridgeResult<ScanResult>> => scanBridge.scanCode(opts)
