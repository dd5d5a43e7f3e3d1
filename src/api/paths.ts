/**
 * Endpoints posted from below the area modules: the token renewal, which the request
 * client itself posts (every area module is built on that client), and the place search
 * of the browser's location chooser, a phone-kit stand-in with its own transport. This
 * module imports nothing, so those layers name them without depending on the areas; the
 * device's and the base area's interfaces (src/api/device.ts, src/api/base.ts) type them.
 */

export const TOKEN_RENEWAL = 'base/token/api/Token/signNewToken'
export const PLACE_SEARCH = 'base/map/api/Place/search'
