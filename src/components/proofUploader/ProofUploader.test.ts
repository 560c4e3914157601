/*
 * Drives the uploader widget through Vant's `Uploader` without any network. The mocked
 * `uploadFile` leaves each upload open, and a test finishes it by calling the matching entry of
 * `pending`, so it decides the order in which answers arrive. Results are read from two sides: the
 * tiles in the `modelValue` passed to Vant, and the `change` and `busy` events sent to the host.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import type { UploadOptions, UploadResult } from '@/kit/upload'
import { storage } from '@/utils/storage'
import ProofUploader from './ProofUploader.vue'

vi.mock('@/kit/upload', () => ({ uploadFile: vi.fn() }))
const { uploadFile } = await import('@/kit/upload')

/**
 * The body is a JSON string, as an upload returns it, so the widget has to parse it. The message
 * is filled only for a refusal.
 */
const answer = (result: unknown, success = true): UploadResult => ({ statusCode: 200, errMsg: 'ok', data: JSON.stringify({ success, result, message: success ? '' : '图片过大' }) })
const item = (name: string): UploaderFileListItem => ({ file: new File(['x'], name, { type: 'image/png' }), content: `data:${name}` })

/** Mounts the widget and hands it chosen pictures the way the Vant uploader does. */
async function choose(names: string[], answers: Record<string, UploadResult>, props: Record<string, unknown> = {}) {
  const pending: Array<() => void> = []
  const progress: Array<UploadOptions['onProgress']> = []
  // Entries of `pending` and `progress` follow the order of the calls, so index 0 belongs to the
  // first picture uploaded. A file name missing from `answers` gets a success with an empty
  // result.
  vi.mocked(uploadFile).mockImplementation((opts) => new Promise((resolve) => {
    progress.push(opts.onProgress)
    const name = opts.file instanceof File ? opts.file.name : ''
    pending.push(() => resolve(answers[name] ?? answer('')))
  }))
  const w = mount(ProofUploader, { props })
  const uploader = w.findComponent(Uploader)
  const items = names.map(item)
  // The tiles must enter the list before `afterRead` runs on the same items, since the tests look
  // for each upload's state in that list.
  await uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as UploaderFileListItem[]), ...items])
  const done = (uploader.props('afterRead') as (i: UploaderFileListItem[]) => Promise<void>)(items)
  await flushPromises()
  // `done` is handed back inside an object because an async function that returned the promise
  // itself would wait for uploads the test has yet to release.
  return { w, uploader, pending, progress, done }
}

describe('ProofUploader', () => {
  it('uploads each picture with the member\'s token and reports the addresses in order once all are in', async () => {
    storage.setAccessToken('T-9')
    const { w, uploader, pending, progress, done } = await choose(['a.png', 'b.png'], { 'a.png': answer('/up/a.png'), 'b.png': answer('/up/b.png') })
    expect(vi.mocked(uploadFile).mock.calls.map(([o]) => [o.name, o.header?.accessToken])).toEqual([['file', 'T-9'], ['file', 'T-9']])
    // Only the first upload reports progress, so its tile reads 40% while the second stays at 0%.
    progress[0]?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    const list = () => uploader.props('modelValue') as UploaderFileListItem[]
    expect(list().map((f) => [f.status, f.message])).toEqual([['uploading', '40%'], ['uploading', '0%']])
    // The second picture finishes first. Nothing is reported while the first is still out, and the
    // final list follows the order of choosing, not of finishing.
    pending[1]?.()
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    pending[0]?.()
    await done
    expect(w.emitted('change')).toEqual([[['/up/a.png', '/up/b.png']]])
  })

  it('marks a refused or empty answer as failed and leaves it out', async () => {
    const { w, uploader, pending, done } = await choose(['a.png', 'b.png'], { 'a.png': answer(null, false), 'b.png': answer('/up/b.png') })
    // One refusal does not hold back the rest: `a.png` shows the server's message on its tile, and
    // `b.png` is still reported.
    pending.forEach((p) => p())
    await done
    const list = uploader.props('modelValue') as UploaderFileListItem[]
    expect(list.map((f) => [f.status, f.message])).toEqual([['failed', '图片过大'], ['done', '']])
    expect(w.emitted('change')?.at(-1)).toEqual([['/up/b.png']])
  })

  it('holds five pictures at most', () => {
    const w = mount(ProofUploader)
    expect(w.findComponent(Uploader).props('maxCount')).toBe(5)
  })

  it('keeps the pictures it was given ahead of new ones, tells while an upload runs, and sends the member\'s token', async () => {
    storage.setAccessToken('T-buyer')
    // Both tokens are stored with different values, so the check below can tell which one was
    // sent.
    storage.setAccessTokenSeller('T-seller')
    const { w, uploader, pending, done } = await choose(['c.png'], { 'c.png': answer('/up/c.png') }, { initial: ['/old/a.png', '/old/b.png'] })
    expect(vi.mocked(uploadFile).mock.lastCall?.[0].header?.accessToken).toBe('T-buyer')
    expect(w.emitted('busy')).toEqual([[true]])
    pending[0]?.()
    await done
    expect(w.emitted('busy')?.at(-1)).toEqual([false])
    expect(w.emitted('change')?.at(-1)).toEqual([['/old/a.png', '/old/b.png', '/up/c.png']])

    // A deleted picture leaves the list; a new list from the screen replaces the tiles.
    const list = uploader.props('modelValue') as UploaderFileListItem[]
    // A deletion is played in two steps, the shortened list first and then the `delete` event.
    // Dropping the first of three tiles leaves `/old/b.png` and `/up/c.png` to report.
    await uploader.vm.$emit('update:modelValue', list.slice(1))
    await uploader.vm.$emit('delete', list[0])
    expect(w.emitted('change')?.at(-1)).toEqual([['/old/b.png', '/up/c.png']])
    // An empty `initial` clears the uploaded picture's tile as well as the given ones.
    await w.setProps({ initial: [] })
    expect(uploader.props('modelValue')).toEqual([])
  })

  it('only shows its pictures when read-only: no add tile, no delete', () => {
    const w = mount(ProofUploader, { props: { initial: ['/old/a.png'], readonly: true } })
    const uploader = w.findComponent(Uploader)
    expect([uploader.props('showUpload'), uploader.props('deletable'), uploader.props('readonly')]).toEqual([false, false, true])
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(w.find('[data-test="proof-uploader-add"]').exists()).toBe(false)
    // Vant's upload element is still in the DOM here and hidden by its style, so the style is
    // checked instead of its absence.
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })
})
