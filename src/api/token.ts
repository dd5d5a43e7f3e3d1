/**
 * Area "base/token": renewal of the access token. The request client posts it itself, and
 * every other area module is built on that client, so this one imports nothing. The base
 * area's interface (src/api/base.ts) types it.
 */
export const TOKEN_RENEWAL = 'base/token/api/Token/signNewToken'
