/** Calls of cloud functions of the shell's cloud service; a browser has no such service. */
import { type BridgeResult, notAvailable } from './result'

export interface CloudBridge {
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<BridgeResult<unknown>>
}

export const cloudBridge: CloudBridge = {
  callCloudFunction: async () => notAvailable(),
}

export const callCloudFunction = (name: string, data: Record<string, unknown>): Promise<BridgeResult<unknown>> =>
  cloudBridge.callCloudFunction(name, data)
