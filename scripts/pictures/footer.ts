/*
 * Renders each tab's line icon in grey and its fill icon in red, as a pair of PNGs 81 px wide.
 */
import { paint, remixIcon, writePng } from './lib'

/** The four tab icons, plain and selected, from Remix Icon (Apache-2.0). */
const TABS: [string, string, string][] = [
  ['footer1', 'home-5-line', 'home-5-fill'],
  ['footer2', 'apps-2-line', 'apps-2-fill'],
  ['footer3', 'shopping-cart-2-line', 'shopping-cart-2-fill'],
  ['footer4', 'user-3-line', 'user-3-fill'],
]
const PLAIN = '#4d4d4d'
const SELECTED = '#F10100'

export function makeFooterIcons(): void {
  for (const [file, line, fill] of TABS) {
    // Colour goes in before rasterising, since the PNG holds finished pixels.
    writePng(`static/footer/${file}.png`, paint(remixIcon(line), PLAIN), 81)
    writePng(`static/footer/${file}_select.png`, paint(remixIcon(fill), SELECTED), 81)
  }
}
