import { stack } from '../pageStack'
import type { PageEntry } from '../pageStack'

/**
 * Keeps the browser history in step with the page stack: one history entry per page, the
 * address hash naming the top page. The stack is the truth; history is brought in line after
 * each change, one step at a time, because the browser reports traversals later.
 */

interface KitState {
  tilloraKit: string
  depth: number
  id: number
}

/** Tells our entries of this run from those of an earlier run of the same tab (a reload). */
const SESSION = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`

let enabled = false
let holding = false
let listening = false
let depth = 0
let currentId = -1
let busy = false
let again = false
let traversal: { done: () => void, to: number } | null = null
let onUserBack: (delta: number) => boolean = () => false

function readState(v: unknown): KitState | null {
  if (typeof v !== 'object' || v === null) return null
  const s = v as Partial<KitState>
  if (typeof s.tilloraKit !== 'string' || typeof s.depth !== 'number' || typeof s.id !== 'number') return null
  return { tilloraKit: s.tilloraKit, depth: s.depth, id: s.id }
}

export function hashOf(e: PageEntry): string {
  return `#/${e.route.path}${e.query ? `?${e.query}` : ''}`
}

function write(kind: 'push' | 'replace', e: PageEntry, at: number): void {
  const state: KitState = { tilloraKit: SESSION, depth: at, id: e.id }
  try {
    if (kind === 'push') history.pushState(state, '', hashOf(e))
    else history.replaceState(state, '', hashOf(e))
  }
  catch (err) {
    console.warn('[kit] could not update the address', err)
  }
  depth = at
  currentId = e.id
}

function traverse(n: number): Promise<void> {
  return new Promise((resolve) => {
    const from = depth
    const done = (): void => {
      clearTimeout(timer)
      traversal = null
      resolve()
    }
    const timer = setTimeout(() => {
      // The browser never reported the move; read where it is, or give up and relabel in place.
      const st = readState(history.state)
      if (st && st.tilloraKit === SESSION && st.depth !== from) {
        depth = st.depth
        currentId = st.id
      }
      else {
        depth = from + n
        currentId = -1
      }
      done()
    }, 1000)
    traversal = { done, to: from + n }
    history.go(n)
  })
}

export async function syncHistory(): Promise<void> {
  if (!enabled || holding) return
  if (busy) {
    again = true
    return
  }
  busy = true
  try {
    do {
      again = false
      const top = stack.length - 1
      if (top < 0) break
      if (depth > top) {
        await traverse(top - depth)
        again = true
        continue
      }
      const here = stack[depth]
      if (here && currentId !== here.id) write('replace', here, depth)
      for (let i = depth + 1; i <= top; i++) {
        const e = stack[i]
        if (e) write('push', e, i)
      }
    } while (again)
  }
  finally {
    busy = false
  }
}

function onPopState(ev: PopStateEvent): void {
  const st = readState(ev.state)
  if (traversal) {
    if (st && st.tilloraKit === SESSION) {
      depth = st.depth
      currentId = st.id
    }
    else {
      // An entry of an earlier run (before a reload): the move still went where it was asked
      // to go; taking it as not moved would step back again, out of the app.
      depth = traversal.to
      currentId = -1
    }
    traversal.done()
    return
  }
  if (!enabled) return
  if (!st) {
    // A hash typed into the address bar adds an entry after ours; undo it.
    depth += 1
    currentId = -1
  }
  else if (st.tilloraKit !== SESSION) {
    // An entry from before a reload: count it as one step back and relabel it. The depth is
    // moved first: a page that handles the back itself navigates (and syncs) right away.
    depth = Math.max(0, depth - 1)
    currentId = -1
    if (stack.length > 1) onUserBack(1)
  }
  else if (st.depth < depth) {
    const steps = depth - st.depth
    depth = st.depth
    currentId = st.id
    // When the page keeps itself the sync below pushes its entry back.
    if (stack.length > 1) onUserBack(steps)
  }
  else {
    // Forward: the pages ahead were closed; the sync steps back to the top page.
    depth = st.depth
    currentId = st.id
  }
  void syncHistory()
}

/**
 * Starts following the stack. Writing waits for `historyReady`, so the pages opened at start
 * cost no extra entries. Returns whether the current entry belongs to an earlier run (a reload).
 */
export function startHistory(userBack: (delta: number) => boolean): boolean {
  if (typeof window === 'undefined' || !window.history) return false
  onUserBack = userBack
  const st = readState(history.state)
  enabled = true
  holding = true
  depth = 0
  currentId = -1
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    listening = true
  }
  return st !== null && st.tilloraKit !== SESSION
}

export async function historyReady(reloaded: boolean): Promise<void> {
  if (!enabled) return
  holding = false
  // After a reload the older entries are an earlier run's; the current one becomes the top page.
  if (reloaded) depth = Math.max(0, stack.length - 1)
  await syncHistory()
}

/** Stops following the stack; for tests. */
export function stopHistory(): void {
  enabled = false
  holding = false
  depth = 0
  currentId = -1
  if (listening) window.removeEventListener('popstate', onPopState)
  listening = false
}
