/*
 * Checks obtainAuthorization against mocked bridge calls and a mocked dialog, so each test scripts
 * what the system answers for the check and for the request. The tests follow the tip panel's flag
 * through a grant, a delayed request and a refusal. The mocks are shared by all tests and are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { obtainAuthorization } from './permission'

// Vitest hoists vi.mock above the imports, so permission.ts already receives these mocks when it
// loads.
vi.mock('@/kit/bridge/permission', () => ({
  checkAndroidPermission: vi.fn(),
  requestAndroidPermission: vi.fn(),
  openAppSettings: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/kit/feedback', () => ({ showModal: vi.fn() }))
const bridge = await import('@/kit/bridge/permission')
const feedback = await import('@/kit/feedback')
const check = vi.mocked(bridge.checkAndroidPermission)
const request = vi.mocked(bridge.requestAndroidPermission)
const modal = vi.mocked(feedback.showModal)

const state = (value: 'granted' | 'denied' | 'deniedAlways') => ({ ok: true, errMsg: '', value })

beforeEach(() => {
  check.mockReset()
  request.mockReset()
  modal.mockReset()
  // Cleared rather than reset: only the recorded calls have to go, while the factory's resolved
  // answer stays in use.
  vi.mocked(bridge.openAppSettings).mockClear()
})

describe('obtainAuthorization', () => {
  it('resolves true at once without showing the tip when already granted', async () => {
    check.mockResolvedValue(state('granted'))
    request.mockResolvedValue(state('granted'))
    const shown: boolean[] = []
    // The setter records each write, so even a brief flash of the tip would be caught, not just
    // its final value.
    const tip = { set permissionsTipShow(v: boolean) { shown.push(v) }, get permissionsTipShow() { return shown.at(-1) ?? false } }
    await expect(obtainAuthorization('CAMERA', { permissionsTipCamera: tip })).resolves.toBe(true)
    expect(shown).not.toContain(true)
    // The request still goes out after a granted check; only the tip and the wait are skipped.
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA')
  })

  it('shows the tip 500 ms before asking, then hides it on a grant', async () => {
    vi.useFakeTimers()
    check.mockResolvedValue(state('denied'))
    request.mockResolvedValue(state('granted'))
    const tip = ref({ permissionsTipShow: false })
    // The tip is a Vue ref under $refs here, while the other tests pass a plain record; findTip
    // unwraps both.
    const pending = obtainAuthorization('READ_EXTERNAL_STORAGE', { $refs: { permissionsTipRead: tip } })
    await vi.advanceTimersByTimeAsync(499)
    expect(tip.value.permissionsTipShow).toBe(true)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBe(true)
    expect(tip.value.permissionsTipShow).toBe(false)
    vi.useRealTimers()
  })

  it('offers the settings on a refusal and resolves false before the member answers', async () => {
    // A granted check avoids the 500 ms wait, as this test runs on real timers.
    check.mockResolvedValue(state('granted'))
    request.mockResolvedValue(state('deniedAlways'))
    let answer: (r: { confirm: boolean, cancel: boolean }) => void = () => {}
    // The dialog's promise stays open until answer is called, so the false result cannot depend on
    // the member's choice.
    modal.mockReturnValue(new Promise((r) => { answer = r }))
    const tip = { permissionsTipShow: true }
    await expect(obtainAuthorization('CALL_PHONE', { permissionsTipPhone: tip })).resolves.toBe(false)
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '请打开手机的拨打电话权限功能（点击确定后在权限管理中授权拨打电话功能）',
    })
    answer({ confirm: true, cancel: false })
    // The handler that opens the settings runs as a microtask after the answer, so the test yields
    // before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(bridge.openAppSettings).toHaveBeenCalled()
  })
})
