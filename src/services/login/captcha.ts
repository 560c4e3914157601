import { getCaptcha } from '@/api/passport'

/** The phone-number test of every login and account form: 11 digits of a mainland mobile. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/** A random (version 4) UUID for a captcha. */
export function newUuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const b = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(b)
  else for (let i = 0; i < 16; i += 1) b[i] = Math.floor(Math.random() * 256)
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

async function bytesOf(body: unknown): Promise<Uint8Array | null> {
  if (body instanceof ArrayBuffer) return new Uint8Array(body)
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
  if (typeof Blob !== 'undefined' && body instanceof Blob) return new Uint8Array(await body.arrayBuffer())
  return null
}

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/**
 * Fetches a new captcha picture. Resolves its uuid (also stored as the device
 * uuid by the request) and the picture as a data address, '' when it failed.
 */
export async function fetchCaptcha(): Promise<{ uuid: string, image: string }> {
  const uuid = newUuid()
  try {
    const bytes = await bytesOf(await getCaptcha(uuid))
    return { uuid, image: bytes && bytes.length ? `data:image/png;base64,${base64(bytes)}` : '' }
  }
  catch (err) {
    console.warn('login: captcha failed', err instanceof Error ? err.name : '')
    return { uuid, image: '' }
  }
}
