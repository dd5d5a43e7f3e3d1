import { LocationError, type ChosenLocation, type LocationChooserPlugin } from './location'
import { openOverlay, type OverlayHandle } from './overlay'
import { placeSearch, type Place } from './places'

/** The browser's location chooser: a full-screen sheet drawn by LocationSheet.vue. */

export interface Position {
  latitude: number
  longitude: number
}

/** How long the chooser waits for the browser's position before it offers the search alone. */
export const POSITION_TIMEOUT = 8000

/**
 * The phone's position, when the user lets the browser tell it; null otherwise. A
 * position refused once is not asked for again on every opening.
 */
export async function currentPosition(): Promise<Position | null> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return null
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    if (state?.state === 'denied') return null
  } catch {
    /* no permission query: ask the position itself */
  }
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: POSITION_TIMEOUT, maximumAge: 60000, enableHighAccuracy: false },
    )
  })
}

/** The server's places for a word, nearest first around a position; [] when the search fails or none is installed. */
export async function searchPlaces(keyword: string, near: Position | null): Promise<Place[]> {
  const search = placeSearch()
  if (!search) return []
  try {
    const body = await search({ keyword, lat: near?.latitude ?? '', lng: near?.longitude ?? '' })
    const list = body?.data?.list
    if (Number(body?.code) !== 0 || !Array.isArray(list)) return []
    return (list as readonly Place[]).filter((p) => p && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng)))
  } catch {
    return []
  }
}

const loadSheet = () => import('./LocationSheet.vue')
let current: { handle: OverlayHandle; cancel: () => void } | null = null

export const webLocationChooser: LocationChooserPlugin = {
  chooseLocation() {
    // one chooser at a time: the one that is up counts as cancelled
    current?.cancel()
    return new Promise<ChosenLocation>((resolve, reject) => {
      let done = false
      const settle = (place: ChosenLocation | null) => {
        if (done) return
        done = true
        if (current?.cancel === cancel) current = null
        handle.close()
        if (place) resolve(place)
        else reject(new LocationError('chooseLocation:fail cancel', 'cancel'))
      }
      const cancel = () => settle(null)
      const handle = openOverlay(loadSheet, { onSettle: settle })
      current = { handle, cancel }
    })
  },
}
