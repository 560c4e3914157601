import { getFloorData } from '@/api/home'
import { entryPage } from '@/router/entryRoute'

type FloorReply = ReturnType<typeof getFloorData>

/** The early request, and whether its answer is in. */
export interface EarlyFloors {
  reply: FloorReply
  arrived: boolean
}

let early: EarlyFloors | null = null

/** Whether the address opens the app on the home tab (no page named, or the home itself). */
export function opensOnHome(hash: string): boolean {
  const path = hash.replace(/^#?\/?/, '').split('?')[0] ?? ''
  return path === '' || path === entryPage
}

/**
 * Sends the home's floor request while the start chunk is still mounting the
 * app, when the app opens on the home: the floors are the first thing drawn,
 * and otherwise their request would wait for the home page to load.
 */
export function askFloorsEarly(hash: string): void {
  if (!opensOnHome(hash)) return
  const asked: EarlyFloors = { reply: getFloorData(), arrived: false }
  // Read (and its failure shown) by the home's first load; never unhandled here.
  asked.reply.then(() => { asked.arrived = true }, () => { asked.arrived = true })
  early = asked
}

/** The early request, handed out once: a reload or a retry asks anew. */
export function takeEarlyFloors(): EarlyFloors | null {
  const pending = early
  early = null
  return pending
}
