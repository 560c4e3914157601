/** Where the phone is, and the map picker (shell only). */
import { type BridgeResult, failure, notAvailable, success } from './result'
import { bridged } from './overrides'

export interface GeoPosition {
  latitude: number
  longitude: number
  accuracy: number
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationBridge {
  getLocation(opts?: { timeoutMs?: number, highAccuracy?: boolean }): Promise<BridgeResult<GeoPosition>>
  chooseLocation(opts?: { latitude?: number, longitude?: number }): Promise<BridgeResult<PickedPlace>>
}

/**
 * Keyed by the numeric `code` of the browser's GeolocationPositionError; a code outside the table
 * is reported as 'failed'.
 */
const GEO_ERRORS: Record<number, string> = { 1: 'permission denied', 2: 'position unavailable', 3: 'timeout' }

export const locationBridge: LocationBridge = {
  // The exported wrapper passes `opts` on even when it is undefined, which the `= {}` default
  // turns into 10000 ms and low accuracy.
  getLocation({ timeoutMs = 10000, highAccuracy = false } = {}) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.resolve(notAvailable())
    // With the defaults the browser is told to give up after 10000 ms and the timer here fires at
    // 11000 ms, so the browser's own answer normally wins. A promise settles once, so a callback
    // arriving after the timer changes nothing.
    return new Promise((resolve) => {
      // Some browsers never call back while their own permission prompt is unanswered.
      const timer = setTimeout(() => resolve(failure('timeout')), timeoutMs + 1000)
      geo.getCurrentPosition(
        (pos) => {
          clearTimeout(timer)
          resolve(success({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }))
        },
        (err) => {
          clearTimeout(timer)
          resolve(failure(GEO_ERRORS[err.code] ?? 'failed'))
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs },
      )
    })
  },
  chooseLocation: async () => notAvailable(),
}

const call = bridged('location', locationBridge)

/**
 * `call` runs inside the function body so that the shell's replacement is looked up on each use,
 * not once at load.
 */
export const getLocation = (opts?: { timeoutMs?: number, highAccuracy?: boolean }): Promise<BridgeResult<GeoPosition>> =>
  call('getLocation')(opts)
export const chooseLocation = (opts?: { latitude?: number, longitude?: number }): Promise<BridgeResult<PickedPlace>> =>
  call('chooseLocation')(opts)
