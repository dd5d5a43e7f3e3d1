import { registerPlugin } from '@capacitor/core'
import { isNative } from './native'

/**
 * The phone's location chooser: a map on which the user picks a place. A phone shell may
 * register a native "LocationChooser" plugin; elsewhere our own chooser stands in: the
 * places near the phone when the user lets the browser tell its position, and a search
 * over the server's places either way.
 */

/** The place the user picked. */
export interface ChosenLocation {
  name: string
  address: string
  /** decimal degrees */
  latitude: number
  longitude: number
}

/** A choice that ended without a place; `code` "cancel" when the user closed the chooser. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly code: 'cancel' | 'fail',
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

export interface LocationChooserPlugin {
  chooseLocation(): Promise<ChosenLocation>
}

let webChooser: Promise<LocationChooserPlugin> | null = null
const web = () => (webChooser ??= import('./location.web').then((m) => m.webLocationChooser))
// a shell without its own plugin still chooses through its web view
const LocationChooser = registerPlugin<LocationChooserPlugin>('LocationChooser', { web, android: web, ios: web })

/** Resolves with the picked place; rejects when the user cancels or the chooser fails. */
export async function chooseLocation(): Promise<ChosenLocation> {
  const p = await LocationChooser.chooseLocation()
  const latitude = Number(p?.latitude)
  const longitude = Number(p?.longitude)
  if (!p || !Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new LocationError('chooseLocation:fail no place', 'fail')
  return { name: String(p.name ?? ''), address: String(p.address ?? ''), latitude, longitude }
}

/** A position on the earth, WGS-84 decimal degrees. */
export interface Position {
  latitude: number
  longitude: number
}

/** How long a position may take before the caller goes on without one. */
const POSITION_WAIT = 8000

/**
 * The phone's current position (WGS-84) when the user lets the app know it; null when the
 * user refuses, the phone cannot tell, or the answer is no position at all.
 */
export async function currentPosition(): Promise<Position | null> {
  let p: { latitude?: unknown; longitude?: unknown } | null
  try {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation')
      p = (await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_WAIT })).coords
    } else p = await (await import('./location.web')).currentPosition()
  } catch {
    return null
  }
  const latitude = Number(p?.latitude)
  const longitude = Number(p?.longitude)
  const valid = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  return p && valid ? { latitude, longitude } : null
}
