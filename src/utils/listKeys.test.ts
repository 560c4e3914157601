/*
 * Pins how list keys are built: an id is kept as text, a repeat is numbered, and a missing id
 * gives way to the position.
 */
import { describe, expect, it } from 'vitest'
import { keysById } from './listKeys'

describe('keysById', () => {
  // The second "a" becomes "a#1" and the third "a#2"; NaN, objects and booleans count as no id.
  it.each<[string, unknown[], string[]]>([
    ['ids as they are', ['a', 'b', 7], ['a', 'b', '7']],
    ['a repeated id numbered', ['a', 'a', 'b', 'a'], ['a', 'a#1', 'b', 'a#2']],
    ['no id by position', [undefined, '', null, 'x'], ['#0', '#1', '#2', 'x']],
    ['no id from a wrong type', [{ id: 1 }, Number.NaN, true], ['#0', '#1', '#2']],
  ])('keys %s', (_name, ids, keys) => {
    const list = ids.map((id) => ({ id }))
    expect(keysById(list, (r) => r.id)).toEqual(keys)
  })

  it('keeps the key of a record when one is added before it', () => {
    const before = keysById([{ id: 'b' }], (r) => r.id)
    const after = keysById([{ id: 'a' }, { id: 'b' }], (r) => r.id)
    expect(after[1]).toBe(before[0])
  })
})
