// Types of the untyped packages that the picture scripts and the icon-font check use.

declare module 'subset-font' {
  // The subset arrives through a promise, so a caller must await it before writing the bytes to a
  // file.
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>
}

declare module 'fontverter' {
  export function convert(font: Buffer | Uint8Array, toFormat: 'sfnt' | 'woff' | 'woff2' | 'truetype'): Promise<Buffer>
}

declare module 'gifenc' {
  type Palette = number[][]
  interface Encoder {
    /**
     * `index` holds one palette position per pixel, so a frame needs width × height bytes. A frame
     * written without a palette uses the first frame's.
     */
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean; transparentIndex?: number; dispose?: number },
    ): void
    /**
     * Writes the closing byte of the GIF, so it must come after the last frame and before
     * `bytes()`.
     */
    finish(): void
    bytes(): Uint8Array
  }
  const gifenc: {
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: Record<string, unknown>): Palette
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: string): Uint8Array
    GIFEncoder(): Encoder
  }
  export default gifenc
}
