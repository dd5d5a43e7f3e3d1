/**
 * Business helpers (`bu`): media choice with upload, and the payment hand-off.
 */
export const bu = {}

export type Business = typeof bu
export default bu
