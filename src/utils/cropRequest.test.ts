import { afterEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn(() => Promise.resolve())
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo }))

const { createCropRequest, emitCropped, AVATAR_CROPPED } = await import('./cropRequest')
const { emit } = await import('@/kit')

describe('crop requests', () => {
  afterEach(() => navigateTo.mockClear())

  it('delivers a crop only to the request that asked for it, and not after stop', () => {
    const profile = vi.fn()
    const card = vi.fn()
    const a = createCropRequest(profile)
    const b = createCropRequest(card)
    emitCropped('blob:one', a.requestId)
    emit(AVATAR_CROPPED, 'blob:bare-path')
    emit(AVATAR_CROPPED, { path: '', requestId: b.requestId })
    expect(profile).toHaveBeenCalledExactlyOnceWith('blob:one')
    expect(card).not.toHaveBeenCalled()
    a.stop()
    emitCropped('blob:two', a.requestId)
    expect(profile).toHaveBeenCalledTimes(1)
    b.stop()
  })

  it('opens the cropper with the request id and the given sizes only', async () => {
    const request = createCropRequest(() => undefined)
    await request.open({ destWidth: 300, rectWidth: 300, fileType: 'jpg', from: 'avatar', destHeight: undefined })
    const url = String((navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url)
    const [path, query] = url.split('?')
    expect(path).toBe('/components/avatar-cropper/avatar-cropper')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      requestId: request.requestId, destWidth: '300', rectWidth: '300', fileType: 'jpg', from: 'avatar',
    })
    request.stop()
  })
})
