import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import { ICON_GLYPHS } from '../../src/components/qorra/icons/table'
import { ROOT } from './lib'

/**
 * The kit's icon font: the glyphs of ICON_GLYPHS cut out of Remix Icon's font (Apache-2.0)
 * into one small woff2, and the stylesheet with one class per icon.
 */

export const ICON_DIR = join(ROOT, 'src/components/qorra/icons')
const REMIX_FONTS = join(ROOT, 'node_modules/remixicon/fonts')

/** Remix Icon's code point of each of its glyphs, by glyph name. */
function remixCodePoints(): Map<string, number> {
  const glyphs = JSON.parse(readFileSync(join(REMIX_FONTS, 'remixicon.glyph.json'), 'utf8')) as Record<string, { unicode: string }>
  const points = new Map<string, number>()
  for (const [name, glyph] of Object.entries(glyphs)) {
    const hex = /^&#x([0-9a-f]+);$/i.exec(glyph.unicode)?.[1]
    if (hex) points.set(name, parseInt(hex, 16))
  }
  return points
}

/** Each icon class with the code point it draws, in table order. */
export function iconCodePoints(): [string, number][] {
  const points = remixCodePoints()
  return Object.entries(ICON_GLYPHS).map(([name, glyph]) => {
    const point = points.get(glyph)
    if (point === undefined) throw new Error(`tyIcon-${name}: remixicon has no glyph named ${glyph}`)
    return [name, point]
  })
}

function stylesheet(icons: [string, number][]): string {
  const rules = icons.map(([name, point]) => `.tyIcon-${name}::before { content: "\\${point.toString(16)}"; }`)
  return [
    '/* Made by scripts/make-pictures.ts from src/components/qorra/icons/table.ts: do not edit. */',
    '/* Glyphs: Remix Icon (https://remixicon.com), Apache-2.0. */',
    '@font-face {',
    '  font-family: "tyIcon";',
    '  src: url("./tyIcon.woff2") format("woff2");',
    '  font-display: block;',
    '}',
    '.tyIcon {',
    '  display: inline-block;',
    '  font-family: "tyIcon";',
    '  font-style: normal;',
    '  font-weight: normal;',
    '  line-height: 1;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    ...rules,
    '',
  ].join('\n')
}

export async function makeIconFont(): Promise<void> {
  const icons = iconCodePoints()
  const text = String.fromCodePoint(...new Set(icons.map(([, point]) => point)))
  const font = await subsetFont(readFileSync(join(REMIX_FONTS, 'remixicon.ttf')), text, { targetFormat: 'woff2' })
  writeFileSync(join(ICON_DIR, 'tyIcon.woff2'), font)
  writeFileSync(join(ICON_DIR, 'tyIcon.css'), stylesheet(icons))
}
