// Compression of the fixture's text answers, so that `npm start` sends what a
// real deployment would: brotli or gzip by the request's Accept-Encoding.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Bodies smaller than this go out as they are: the frame would outweigh the saving. */
export const MIN_COMPRESSED_SIZE = 1024

const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i

export function isCompressible(contentType) {
  return TEXT_TYPE.test(String(contentType ?? ''))
}

/**
 * The encoding to answer with, "br", "gzip" or null, read from an
 * Accept-Encoding header. A coding with q=0 is refused, "*" stands for any
 * coding not named, and brotli wins a tie.
 */
export function pickEncoding(header) {
  const weights = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    let q = 1
    for (const p of params) {
      const [k, v] = p.trim().split('=')
      if (k === 'q') q = Number.isFinite(Number(v)) ? Number(v) : 0
    }
    weights.set(name.trim(), q)
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0
  const best = ['br', 'gzip'].filter((n) => weight(n) > 0).sort((a, b) => weight(b) - weight(a))
  return best[0] ?? null
}

/**
 * `body` encoded as `encoding`. `quality` is "best" for files that are
 * compressed once and kept, "fast" for answers made per request.
 */
export function encodeBody(body, encoding, quality = 'fast') {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality === 'best' ? 11 : 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    })
  }
  if (encoding === 'gzip') return gzipSync(body, { level: quality === 'best' ? 9 : 6 })
  return body
}

/**
 * Headers and body for a text answer: compressed when the client takes it and
 * the body is worth it. `Vary` is always set, as a cache must keep the forms apart.
 */
export function negotiate(req, contentType, body, quality = 'fast') {
  const encoding = isCompressible(contentType) && body.length >= MIN_COMPRESSED_SIZE ? pickEncoding(req.headers?.['accept-encoding']) : null
  const headers = { vary: 'Accept-Encoding' }
  if (!encoding) return { headers, body }
  return { headers: { ...headers, 'content-encoding': encoding }, body: encodeBody(body, encoding, quality) }
}

/**
 * Writes one whole answer: `body` (a Buffer or text) compressed where it
 * pays, no body for HEAD. Every answer of the fixture goes out through here.
 */
export function sendBody(req, res, { status = 200, type, body, headers = {}, quality = 'fast' }) {
  const raw = Buffer.isBuffer(body) ? body : Buffer.from(String(body ?? ''), 'utf8')
  const out = negotiate(req, type, raw, quality)
  res.writeHead(status, { 'content-type': type, ...headers, ...out.headers, 'content-length': out.body.length })
  res.end(req.method === 'HEAD' ? undefined : out.body)
}
