import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, isSavableUrl } from './media'

describe('isSavableUrl', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['blob:http://localhost/1', true],
    ['data:image/png;base64,AAA', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['/relative.png', false],
    [undefined, false],
  ])('%s -> %s', (url, ok) => {
    expect(isSavableUrl(url)).toBe(ok)
  })
})

describe('chooseImage', () => {
  afterEach(() => vi.restoreAllMocks())

  // The picker is a file input; the fake "user" picks `files` as soon as it is clicked.
  function pickOnClick(files: File[] | null, seen: HTMLInputElement[] = []) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      if (files === null) {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    return seen
  }

  const img = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('keeps at most count pictures, drops other files and gives object URLs', async () => {
    const seen = pickOnClick([img('a.png'), new File(['x'], 'b.pdf', { type: 'application/pdf' }), img('c.png'), img('d.png')])
    const r = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(r.ok).toBe(true)
    expect(r.value?.files.map((f) => f.name)).toEqual(['a.png', 'c.png'])
    expect(r.value?.tempFilePaths).toEqual(['blob:a.png', 'blob:c.png'])
    expect(seen[0]?.accept).toBe('image/*')
    expect(seen[0]?.hasAttribute('capture')).toBe(false)
    expect(seen[0]?.isConnected).toBe(false)
  })

  it('asks for the camera when only the camera is wanted', async () => {
    const seen = pickOnClick([img('a.png')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(seen[0]?.getAttribute('capture')).toBe('environment')
    expect(seen[0]?.multiple).toBe(false)
  })

  it('reports a cancel', async () => {
    pickOnClick(null)
    expect(await chooseImage({ count: 1 })).toEqual({ ok: false, errMsg: 'cancel' })
  })
})
