import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'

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

/**
 * A Remix Icon glyph (drawn on a 24 × 24 grid) as an SVG group of the given size whose
 * top left corner is at x, y; `fill` is a colour or a `url(#…)` paint.
 */
export function glyph(name: string, x: number, y: number, size: number, fill: string): string {
  const paths = [...remixIcon(name).matchAll(/<path [^>]*d="([^"]+)"/g)].map((m) => m[1])
  if (paths.length === 0) throw new Error(`remixicon ${name} holds no path`)
  const d = paths.join(' ')
  return `<g transform="translate(${x} ${y}) scale(${size / 24})"><path d="${d}" fill="${fill}"/></g>`
}

/** A linear gradient from the top left to the bottom right corner. */
export function diagonal(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** An SVG document of the given size around its content. */
export function svgDoc(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
}

/**
 * Chinese text on a picture is set in Noto Sans CJK (SIL OFL 1.1), Debian's fonts-noto-cjk;
 * the pictures are committed, so only remaking them needs it.
 */
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
export const CJK_FAMILY = 'Noto Sans CJK SC'

function renderOptions(width: number, withText: boolean): ResvgRenderOptions {
  const options: ResvgRenderOptions = { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }
  if (withText) {
    if (!existsSync(CJK_FONT)) throw new Error(`${CJK_FONT} is missing: apt-get install fonts-noto-cjk`)
    options.font = { fontFiles: [CJK_FONT], loadSystemFonts: false, defaultFontFamily: CJK_FAMILY }
  }
  return options
}

/** Rasterises an SVG at the given width (its height to scale); `withText` loads the CJK font. */
export function render(svg: string, width: number, withText = false) {
  return new Resvg(svg, renderOptions(width, withText)).render()
}

export function writeFile(relPath: string, data: Uint8Array): void {
  const out = join(PUBLIC, relPath)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, data)
}

/** Writes an SVG as a PNG of the given width (its height to scale) under public/. */
export function writePng(relPath: string, svg: string, size: number, withText = false): void {
  writeFile(relPath, render(svg, size, withText).asPng())
}
