// The fixture back end's records and the small helpers every route module uses.
//
// Records live in data/*.json (one key per file, named after the file); the
// in-memory db is a deep copy of them and is re-seeded on every reset, so a
// test that changes records never leaks into the next one.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url))

/** Reads every data file once; the result is the seed, never handed out itself. */
export function readSeed(dir = DATA_DIR) {
  const seed = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    seed[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return seed
}

/**
 * The live db. It is one object for the life of the server: reset empties it
 * and copies the seed in again, so route modules may keep a reference.
 */
export function createDb(seed = readSeed()) {
  const db = {}
  Object.defineProperty(db, 'reset', {
    enumerable: false,
    value() {
      for (const key of Object.keys(db)) delete db[key]
      Object.assign(db, structuredClone(seed))
      return db
    },
  })
  return db.reset()
}

/** The mall's success envelope. */
export function ok(result = null) {
  return { success: true, code: 200, message: '操作成功', result }
}

/** The mall's failure envelope; HTTP stays 200 unless the route says otherwise. */
export function fail(message, code = 400) {
  return { success: false, code, message, result: null }
}

function positiveInt(value, fallback) {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of `records` as a PageResult; `pageNumber` counts from 1, `pageSize` defaults to 10. */
export function page(records, query = {}) {
  const list = Array.isArray(records) ? records : []
  const current = positiveInt(query.pageNumber, 1)
  const size = positiveInt(query.pageSize, 10)
  return {
    records: list.slice((current - 1) * size, current * size),
    total: list.length,
    size,
    current,
    pages: Math.ceil(list.length / size),
  }
}

/** The access token the request carries (header `accessToken`), or ''. */
export function tokenOf(req) {
  const v = req?.headers?.accesstoken
  return typeof v === 'string' ? v : ''
}

/** The issued-token record of `token`, or null. */
export function tokenRecord(db, token) {
  if (!token || !Array.isArray(db.tokens)) return null
  return db.tokens.find((t) => t.accessToken === token) ?? null
}

/** The member whose issued access token the request carries, or null. */
export function memberOf(db, req) {
  const rec = tokenRecord(db, tokenOf(req))
  if (!rec || !Array.isArray(db.members)) return null
  return db.members.find((m) => String(m.id) === String(rec.memberId)) ?? null
}
