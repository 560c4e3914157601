/** Calls of cloud functions of the shell's cloud service; a browser has no such service. */
import { type BridgeResult, notAvailable } from './result'
import { bridged } from './overrides'

export interface CloudBridge {
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<BridgeResult<unknown>>
}

export const cloudBridge: CloudBridge = {
  callCloudFunction: async () => notAvailable(),
}

const call = bridged('cloud', cloudBridge)

export const callCloudFunction = (name: string, data: Record<string, unknown>): Promise<BridgeResult<unknown>> =>
  call('callCloudFunction')(name, data)
