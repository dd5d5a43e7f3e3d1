/**
 * Endpoints posted from below the area modules: the token renewal, which the request
 * client itself posts (every area module is built on that client). This module imports
 * nothing, so the client names it without depending on the areas; the device's interface
 * (src/api/device.ts) types it.
 */

export const TOKEN_RENEWAL = 'base/token/api/Token/signNewToken'
