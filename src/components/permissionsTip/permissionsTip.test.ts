/*
 * Checks the tip two ways, by setting its flag directly and by letting the permission check drive
 * it. The table cases mount the tip alone, raise `permissionsTipShow` and compare the text for
 * each permission. The last case puts the tip in a host whose ref comes from the holder, then
 * passes that holder to `obtainAuthorization` over a fake bridge. The wrapper and the bridge's
 * undo are shared, so cleanup runs even after a failed assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installNativeBridge } from '@/kit/bridge'
import { obtainAuthorization } from '@/utils/filters'
import PermissionsTip from './permissionsTip.vue'
import { useTipHolder } from './tipHolder'

let wrapper: VueWrapper | null = null
/**
 * A no-op to begin with, because the cleanup calls it after the table cases too, and those install
 * no bridge.
 */
let undo: () => void = () => {}
afterEach(() => {
  undo()
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const shown = () => document.body.querySelector<HTMLElement>('[data-test="permissions-tip"]')

describe('permissionsTip', () => {
  it.each([
    ['CAMERA', '相机权限使用说明：', '用于拍摄照片、录制视频等场景。'],
    ['READ_EXTERNAL_STORAGE', '照片和视频权限使用说明：', '用于获取设备上的照片、视频等场景。'],
    ['CALL_PHONE', '拨打电话权限使用说明：', '用于拨打电话等场景。'],
  ] as const)('explains %s', async (permissionsType, first, second) => {
    wrapper = mount(PermissionsTip, { props: { permissionsType }, attachTo: document.body })
    expect(shown()).toBeNull()
    ;(wrapper.vm as unknown as { permissionsTipShow: boolean }).permissionsTipShow = true
    await flushPromises()
    expect(shown()?.textContent).toContain(first)
    expect(shown()?.textContent).toContain(second)
  })

  it('is shown by the permission check while it asks, through the holder refs, and hidden on a grant', async () => {
    vi.useFakeTimers()
    undo = installNativeBridge({
      permission: {
        checkAndroidPermission: async () => ({ ok: true, errMsg: 'ok', value: 'denied' }),
        requestAndroidPermission: async () => ({ ok: true, errMsg: 'ok', value: 'granted' }),
      },
    })
    const holder = useTipHolder()
    const Host = defineComponent({
      setup() {
        // Vue fills the holder's ref when the host mounts, so mounting must come before the
        // permission check that looks the tip up there.
        return () => h(PermissionsTip, { ref: holder.permissionsTipCamera, permissionsType: 'CAMERA' })
      },
    })
    wrapper = mount(Host, { attachTo: document.body })
    // Not awaited yet: the fake clock has to stop at 100 ms to catch the tip standing, and by 500
    // ms in total the answer is in.
    const asking = obtainAuthorization('CAMERA', holder)
    await vi.advanceTimersByTimeAsync(100)
    expect(holder.permissionsTipCamera.value?.permissionsTipShow).toBe(true)
    expect(shown()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(400)
    await expect(asking).resolves.toBe(true)
    expect(holder.permissionsTipCamera.value?.permissionsTipShow).toBe(false)
  })
})
