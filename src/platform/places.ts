/**
 * The place search behind the browser's location chooser. The places are the shop
 * server's, so the app hands the search to the kit at start-up (`installPlaceSearch`);
 * until it does, the chooser finds nothing.
 */

/** A place as the chooser reads it from the search's reply. */
export interface Place {
  name: string
  address: string
  /** decimal degrees; a row without a usable pair is left out */
  lat: number | string
  lng: number | string
  /** metres from the point searched around; absent without one */
  distance?: number | string
}

/** A word and the point to search around ("" for each while the position is unknown). */
export interface PlaceQuery {
  keyword: string
  lat: number | ''
  lng: number | ''
}

/** The server's reply, as far as the chooser reads it: the places in `data.list` under code 0. */
export interface PlaceReply {
  code: unknown
  data?: { list?: readonly Place[] } | null
}

/** Asks the server for places; it shows nothing itself, the chooser judges the reply. */
export type PlaceSearch = (query: PlaceQuery) => Promise<PlaceReply>

let installed: PlaceSearch | null = null

/** Hands the chooser its search; null takes it away again. */
export function installPlaceSearch(search: PlaceSearch | null): void {
  installed = search
}

/** The search the app has installed, if any. */
export function placeSearch(): PlaceSearch | null {
  return installed
}
