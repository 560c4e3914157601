/*
 * Checks both sides of the scan bridge: the browser default answers "not available", and a scanner
 * put in with `installNativeBridge` receives the caller's options as given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from './index'
import { scanCode } from './scan'

describe('scanCode', () => {
  const undos: Array<() => void> = []
  // Undoes installs newest first and empties the list as it goes, so no undo runs again after a
  // later test.
  afterEach(() => { while (undos.length) undos.pop()?.() })

  it('reports "not available" in a browser, whatever the kind of code asked for', async () => {
    expect(await scanCode({ onlyFromCamera: true, scanType: ['barCode'] })).toEqual({ ok: false, errMsg: 'not available' })
  })

  it('hands the bar-code mode to the shell\'s scanner', async () => {
    const scan = vi.fn(async () => ({ ok: true, errMsg: 'ok', value: { result: 'ZT123', scanType: 'CODE_128' } }))
    undos.push(installNativeBridge({ scan: { scanCode: scan } }))
    expect((await scanCode({ onlyFromCamera: true, scanType: ['barCode'] })).value?.result).toBe('ZT123')
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode'] })
  })
})
