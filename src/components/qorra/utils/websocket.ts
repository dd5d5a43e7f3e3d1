/**
 * The app's one socket connection to the server.
 */
export const websocket = {}

export default websocket
