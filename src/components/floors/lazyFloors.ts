import { defineAsyncComponent } from 'vue'

/**
 * The decorated floors below the search bar and the carousel, fetched
 * together the first time a page draws any of them.
 */
type FloorSet = typeof import('./floorSet')

/** The latest ask for the floors' code, and the moment of the first one. */
let asked: Promise<FloorSet> | null = null
let firstAsked = (): void => {}
const someAsk = new Promise<void>((resolve) => { firstAsked = resolve })

const floorSet = (): Promise<FloorSet> => {
  asked = import('./floorSet')
  firstAsked()
  return asked
}
const floor = <K extends keyof FloorSet>(name: K) => defineAsyncComponent(() => floorSet().then((set): FloorSet[K] => set[name]))

/** Starts fetching the floors while the page's floor list is still on its way. */
export function prefetchFloors(): void {
  floorSet().catch(() => { /* the floors ask again as they are drawn */ })
}

/**
 * Settles once the floors' code is in, or could not be had (the floors then
 * show their own failure). Asks for nothing itself: the page decides when
 * that code may share the network with its first floors.
 */
export function floorsLoaded(): Promise<unknown> {
  return someAsk.then(() => asked)
}

export const FlexOne = floor('FlexOne')
export const FlexTwo = floor('FlexTwo')
export const Pictures = floor('Pictures')
export const FloorGrid = floor('FloorGrid')
export const Menu = floor('Menu')
export const Notice = floor('Notice')
export const Broadcast = floor('Broadcast')
export const Group = floor('Group')
export const Goods = floor('Goods')
export const Promotions = floor('Promotions')
export const Waterfall = floor('Waterfall')
export const OnNew = floor('OnNew')
