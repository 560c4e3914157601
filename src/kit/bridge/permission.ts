/**
 * Android run-time permissions. A browser asks for its own permissions when a feature
 * is used, so here there is nothing to ask and everything counts as granted.
 */
import { type BridgeResult, notAvailable, success } from './result'
import { bridged } from './overrides'

export type PermissionState = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionBridge {
  /** Looks without asking. */
  checkAndroidPermission(name: string): Promise<BridgeResult<PermissionState>>
  requestAndroidPermission(name: string): Promise<BridgeResult<PermissionState>>
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<BridgeResult<void>>
}

export const permissionBridge: PermissionBridge = {
  checkAndroidPermission: async () => success<PermissionState>('granted'),
  requestAndroidPermission: async () => success<PermissionState>('granted'),
  openAppSettings: async () => notAvailable(),
}

const call = bridged('permission', permissionBridge)

export const checkAndroidPermission = (name: string): Promise<BridgeResult<PermissionState>> =>
  call('checkAndroidPermission')(name)
export const requestAndroidPermission = (name: string): Promise<BridgeResult<PermissionState>> =>
  call('requestAndroidPermission')(name)
export const openAppSettings = (): Promise<BridgeResult<void>> => call('openAppSettings')()
