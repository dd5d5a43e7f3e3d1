import type { Endpoint, NoFields } from './endpoint'

/** Area "integral": the points mall. */

export interface IntegralApi {
  /** the points settings; the points guide's HTML stands in `config` */
  'integral/api/Config/getLogo': Endpoint<NoFields, { config: Record<string, unknown> }>
}

/** The points settings' endpoint, which the rich-text page opens as the points guide. */
export const POINTS_CONFIG_ENDPOINT = 'integral/api/Config/getLogo' satisfies keyof IntegralApi
