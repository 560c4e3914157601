import { unref } from 'vue'
import { checkAndroidPermission, openAppSettings, requestAndroidPermission } from '@/kit/bridge/permission'
import { showModal } from '@/kit/feedback'

/** The Android permission check with the explaining tip panel of the calling page. */

export type PermissionKind = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'CALL_PHONE'
export type PermissionTipRef = 'permissionsTipCamera' | 'permissionsTipRead' | 'permissionsTipPhone'

const KINDS: Record<PermissionKind, { permission: string, label: string, tip: PermissionTipRef }> = {
  CAMERA: { permission: 'android.permission.CAMERA', label: '【相机】', tip: 'permissionsTipCamera' },
  READ_EXTERNAL_STORAGE: { permission: 'android.permission.READ_EXTERNAL_STORAGE', label: '【照片和视频】', tip: 'permissionsTipRead' },
  CALL_PHONE: { permission: 'android.permission.CALL_PHONE', label: '拨打电话', tip: 'permissionsTipPhone' },
}

/** A tip panel as its owner holds it: the widget exposes `permissionsTipShow`. */
export interface PermissionTipHandle {
  permissionsTipShow: boolean
}

/**
 * The caller: a component instance (its `$refs` are searched) or a record of
 * the tips by their fixed reference names (plain or as Vue refs).
 */
export type PermissionTipHost = { $refs?: Record<string, unknown> } | Partial<Record<PermissionTipRef, unknown>> | null | undefined

function findTip(host: PermissionTipHost, name: PermissionTipRef): PermissionTipHandle | null {
  if (!host || typeof host !== 'object') return null
  const refs = '$refs' in host && host.$refs && typeof host.$refs === 'object' ? host.$refs : (host as Record<string, unknown>)
  const tip: unknown = unref(refs[name])
  return tip && typeof tip === 'object' && 'permissionsTipShow' in tip ? (tip as PermissionTipHandle) : null
}

function showTip(tip: PermissionTipHandle | null, show: boolean): void {
  if (tip) tip.permissionsTipShow = show
}

/** The system's check for this app: 0 granted, -1 denied. */
export async function judgePermission(permission: string): Promise<0 | -1> {
  const res = await checkAndroidPermission(permission)
  return res.ok && res.value === 'granted' ? 0 : -1
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Asks for a permission. While it is not yet granted the page's tip panel
 * explains it (shown 500 ms before the system dialog). A refusal offers the
 * system settings and resolves false at once, without waiting for the answer.
 */
export async function obtainAuthorization(kind: PermissionKind, page?: PermissionTipHost): Promise<boolean> {
  const spec = KINDS[kind]
  if (!spec) return false
  const tip = findTip(page, spec.tip)
  if ((await judgePermission(spec.permission)) === 0) showTip(tip, false)
  else {
    showTip(tip, true)
    await wait(500)
  }
  const res = await requestAndroidPermission(spec.permission)
  if (res.ok && res.value === 'granted') {
    showTip(tip, false)
    return true
  }
  void showModal({
    title: '提示',
    content: `请打开手机的${spec.label}权限功能（点击确定后在权限管理中授权${spec.label}功能）`,
  }).then(({ confirm }) => {
    if (confirm) void openAppSettings()
    else showTip(tip, false)
  })
  return false
}
