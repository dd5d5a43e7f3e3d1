import { cn } from '@/components/qorra/utils/common'
import { isIos } from '@/platform/native'
import { installPlaceSearch } from '@/platform/places'
import { createLocalNotification, onPushClick, onPushReceive, type PushMessage } from '@/platform/push'
import { globalData } from './globalData'
import { go } from './navigate'
import { TAB_PAGES } from './pages'

/**
 * The App object: the global data every page shares, and what happens once at launch.
 */

export { globalData }

export function getApp() {
  return { globalData }
}

/** iOS turns remote messages without a system part into local notifications. */
export function handlePushReceived(m: PushMessage): void {
  if (!isIos()) return
  if (m.aps || m.payload === 'LocalMSG') return
  void createLocalNotification({ title: m.title, content: m.content, payload: m.payload })
}

export const SPIKE_NOTICE_DELAY = 500

/** A tapped "spikenotice_<id>" opens that flash-sale product half a second later. */
export function handlePushClicked(m: PushMessage): void {
  const [kind, id] = String(m.payload ?? '').split('_')
  if (kind !== 'spikenotice') return
  // the page list of pageUrls stays off the start-up code: this is the one address it needs
  setTimeout(() => go('/pages/mall/spike/detail?id=' + encodeURIComponent(id ?? '')), SPIKE_NOTICE_DELAY)
}

let launched = false

export function onLaunch(): void {
  if (launched) return
  launched = true
  // the location chooser's search: the base area's endpoints load with the first one, not at start-up
  installPlaceSearch((query) => import('@/api/base').then((m) => m.placeSearch(query)))
  cn.listenBackButtonQuitApp(TAB_PAGES)
  void onPushReceive(handlePushReceived)
  void onPushClick(handlePushClicked)
}
