import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { convert } from 'fontverter'
import * as hb from 'harfbuzzjs'
import { describe, expect, it } from 'vitest'
import { iconCodePoints } from '../../../../scripts/pictures/icons'
import { ICON_GLYPHS } from './table'

// A class that the code uses but the font cannot draw shows an empty box on a phone; these
// checks make it fail the build instead.

const ICONS = import.meta.dirname
const SRC = join(ICONS, '../../..')

/** The code point each `.tyIcon-<name>::before` rule of the stylesheet draws. */
function stylesheetRules(): Map<string, number> {
  const css = readFileSync(join(ICONS, 'tyIcon.css'), 'utf8')
  const rules = new Map<string, number>()
  for (const [, name, hex] of css.matchAll(/\.tyIcon-([A-Za-z0-9_-]+)::before\s*\{\s*content:\s*"\\([0-9a-f]+)";\s*\}/gi)) {
    rules.set(name, parseInt(hex, 16))
  }
  return rules
}

async function fontOutlines(): Promise<(point: number) => string> {
  const ttf = await convert(readFileSync(join(ICONS, 'tyIcon.woff2')), 'sfnt')
  const font = new hb.Font(new hb.Face(new hb.Blob(new Uint8Array(ttf).buffer)))
  return (point) => {
    const glyph = font.nominalGlyph(point)
    return glyph ? font.glyphToPath(glyph) : ''
  }
}

/** The icon names that a source text writes as `tyIcon-<name>`. */
function iconClassesIn(text: string): string[] {
  // a class built at run time (`tyIcon-${name}`, 'tyIcon-' + name) names no icon by itself
  return [...text.matchAll(/tyIcon-([A-Za-z0-9_-]+)/g)].map((m) => m[1])
}

/** Every icon name written in the app's sources, with the files that write it. */
function classesUsedInSources(): Map<string, string[]> {
  const used = new Map<string, string[]>()
  for (const entry of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(vue|ts)$/.test(entry) || /\.test\.ts$/.test(entry)) continue
    const file = join(SRC, entry)
    if (file.startsWith(ICONS)) continue
    for (const name of iconClassesIn(readFileSync(file, 'utf8'))) {
      used.set(name, [...(used.get(name) ?? []), relative(SRC, file)])
    }
  }
  return used
}

describe('icon font', () => {
  it('has one stylesheet rule per icon of the table, drawing its Remix Icon glyph', () => {
    expect(Object.fromEntries(stylesheetRules())).toEqual(Object.fromEntries(iconCodePoints()))
  })

  it('draws an outline for every class of the stylesheet', async () => {
    const outline = await fontOutlines()
    const empty = [...stylesheetRules()].filter(([, point]) => outline(point) === '').map(([name]) => `tyIcon-${name}`)
    expect(empty).toEqual([])
  })

  it('knows every icon class the app uses', () => {
    const unknown = [...classesUsedInSources()].filter(([name]) => !(name in ICON_GLYPHS)).map(([name, files]) => `tyIcon-${name} (${files.join(', ')})`)
    expect(unknown).toEqual([])
  })

  it('reads the icon names out of templates and scripts', () => {
    // the scan behind the check above: were it to miss a name, a missing glyph would pass
    const source = [
      '<i class="tyIcon tyIcon-weibiaoti-" />',
      `<i :class="['tyIcon', collect ? 'tyIcon-star' : 'tyIcon-shoucang']" />`,
      "{ icon: 'tyIcon-un-return-o', size: 44 }",
      '<i :class="`tyIcon ${icon}`" /> <i :class="\'tyIcon-\' + name" />',
    ].join('\n')
    expect(iconClassesIn(source)).toEqual(['weibiaoti-', 'star', 'shoucang', 'un-return-o'])
  })
})
