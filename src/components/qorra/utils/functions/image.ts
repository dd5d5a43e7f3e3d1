/**
 * Picture choice for the chat, and the full-screen picture preview.
 */
export const image = {}

export default image
