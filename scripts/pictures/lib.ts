import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

/** Shared steps of the picture scripts: find an icon of an npm icon set, paint, rasterise. */

export const ROOT = join(import.meta.dirname, '..', '..')
export const PUBLIC = join(ROOT, 'public')

/** The SVG text of a Remix Icon glyph, by its file name without ".svg". */
export function remixIcon(name: string): string {
  const base = join(ROOT, 'node_modules/remixicon/icons')
  for (const group of readdirSync(base)) {
    const file = join(base, group, `${name}.svg`)
    try {
      return readFileSync(file, 'utf8')
    } catch {
      /* not in this group */
    }
  }
  throw new Error(`remixicon has no icon named ${name}`)
}

/** Sets the fill colour of a one-colour SVG. */
export function paint(svg: string, color: string): string {
  return svg.replace(/fill="currentColor"/g, `fill="${color}"`)
}

/** Writes an SVG as a square PNG of the given size under public/. */
export function writePng(relPath: string, svg: string, size: number): void {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' }).render().asPng()
  const out = join(PUBLIC, relPath)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png)
}
