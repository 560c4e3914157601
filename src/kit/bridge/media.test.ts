/*
 * Exercises the browser versions of the media calls without a real picker, player or preview. Each
 * fake answers at the point where the browser would: the picker on `click`, the video once its
 * source is set, and Vant through a mocked module whose received options are inspected. The spies
 * are placed on shared prototypes and globals, so the picker and video suites restore them after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, isSavableUrl, mediaBridge, readVideoDuration } from './media'

// Vitest hoists these mocks above the imports, and they also cover the dynamic imports inside
// `previewImage`.
vi.mock('vant/es/image-preview', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style', () => ({}))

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
      // `files` cannot be assigned an ordinary array, so an own property is defined on this one
      // input to hide the prototype's accessor.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    // The file's name goes into the address, which lets a test tell which file each object URL
    // came from.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    return seen
  }

  const img = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('keeps at most count pictures, drops other files and gives object URLs', async () => {
    // Four files are picked for a count of 2. The PDF is dropped before the cut, leaving a, c and
    // d, and then the first two are kept; cutting first would have left only a.png.
    const seen = pickOnClick([img('a.png'), new File(['x'], 'b.pdf', { type: 'application/pdf' }), img('c.png'), img('d.png')])
    const r = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(r.ok).toBe(true)
    expect(r.value?.files.map((f) => f.name)).toEqual(['a.png', 'c.png'])
    expect(r.value?.tempFilePaths).toEqual(['blob:a.png', 'blob:c.png'])
    expect(seen[0]?.accept).toBe('image/*')
    // With the album also allowed there must be no `capture`, or a phone browser could skip the
    // chooser and open the camera.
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
    // A cancelled picker yields null, which is treated as an empty pick and so ends as 'cancel'.
    pickOnClick(null)
    expect(await chooseImage({ count: 1 })).toEqual({ ok: false, errMsg: 'cancel' })
  })
})

describe('readVideoDuration', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  /** A stand-in player: `script` runs when the source is set, as the browser's loading would. */
  function fakeVideo(script: (v: FakeVideo) => void) {
    // Bound before the spy is installed, so other tags still reach the real method instead of
    // calling the spy again.
    const real = document.createElement.bind(document)
    const made: FakeVideo[] = []
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      if (tag !== 'video') return real(tag)
      const v = new FakeVideo(script)
      made.push(v)
      return v as unknown as HTMLVideoElement
    })
    return made
  }

  class FakeVideo {
    duration = Number.NaN
    currentTime = 0
    preload = ''
    muted = false
    onloadedmetadata: (() => void) | null = null
    ondurationchange: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor(private readonly script: (v: FakeVideo) => void) {}
    /**
     * Running the script in a microtask lets `readVideoDuration` finish setting its handlers and
     * timer first, as a real load would.
     */
    set src(_v: string) { queueMicrotask(() => this.script(this)) }
    removeAttribute() {}
  }

  it.each([
    ['states its length', (v: FakeVideo) => { v.duration = 29.9; v.onloadedmetadata?.() }, 29.9],
    ['is a recording whose length shows once sought to its end', (v: FakeVideo) => {
      // An infinite length is not accepted, so the reader installs `ondurationchange` and seeks to
      // a huge position. Only when the length becomes 45 and the event fires does it resolve.
      v.duration = Number.POSITIVE_INFINITY
      v.onloadedmetadata?.()
      expect(v.currentTime).toBeGreaterThan(1e9)
      v.duration = 45
      v.ondurationchange?.()
    }, 45],
    ['cannot be read', (v: FakeVideo) => v.onerror?.(), null],
  ])('reads a video that %s', async (_name, script, seconds) => {
    fakeVideo(script)
    expect(await readVideoDuration('blob:v')).toBe(seconds)
  })

  it('gives up when the metadata never comes', async () => {
    // The fake clock has to be in place before the read starts, since the read creates its timeout
    // straight away.
    vi.useFakeTimers()
    fakeVideo(() => {})
    const read = readVideoDuration('blob:v', 100)
    await vi.advanceTimersByTimeAsync(100)
    expect(await read).toBeNull()
  })
})

describe('previewImage', () => {
  it('starts at the tapped picture and hands a long press on with the pressed picture\'s index', async () => {
    const { showImagePreview } = await import('vant/es/image-preview')
    const pressed: number[] = []
    // The empty address is filtered out before the lookup, so 'b.png' is at index 1 of the shown
    // pictures, not at 2 as in the list passed in.
    await mediaBridge.previewImage({ urls: ['a.png', '', 'b.png'], current: 'b.png', onLongPress: (i) => pressed.push(i) })
    const options = vi.mocked(showImagePreview).mock.lastCall?.[0] as { images: string[], startPosition: number, onLongPress?: (e: { index: number }) => void }
    expect(options).toMatchObject({ images: ['a.png', 'b.png'], startPosition: 1 })
    // Vant reports an event object; the caller's handler must receive just the index taken from
    // it.
    options.onLongPress?.({ index: 1 })
    expect(pressed).toEqual([1])
  })
})
