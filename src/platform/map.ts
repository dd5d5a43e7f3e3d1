import { lazyPlugin } from './plugin'

/**
 * Maps. On a phone shell the "Maps" plugin opens the phone's map app; in a browser the
 * point opens on an online map in a new window.
 */

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

interface MapsPlugin {
  openLocation(p: MapPoint): Promise<void>
}

const maps = lazyPlugin<MapsPlugin>('Maps', () => ({
    async openLocation(p: MapPoint) {
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw new Error('openLocation:fail invalid point')
      const url = `https://www.openstreetmap.org/?mlat=${p.latitude}&mlon=${p.longitude}#map=17/${p.latitude}/${p.longitude}`
      window.open(url, '_blank', 'noopener')
    },
}))

export function openLocation(p: MapPoint): Promise<void> {
  return maps((m) => m.openLocation(p))
}
