/**
 * Stand-in pictures for the gallery's shop data: drawn here as small SVGs, so the
 * gallery needs no picture files of its own.
 */

function encode(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A square product or category picture: a soft gradient with a label. */
export function tile(label: string, from: string, to: string, size = 200): string {
  const fs = Math.round(size / (label.length > 2 ? 4.6 : 3.2))
  return encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      `<circle cx="${size * 0.78}" cy="${size * 0.22}" r="${size * 0.3}" fill="#fff" opacity="0.16"/>` +
      `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${fs}" font-weight="700" fill="#fff">${label}</text>` +
      `</svg>`,
  )
}

/** A wide advert banner with a title and a subline. */
export function banner(title: string, sub: string, from: string, to: string): string {
  return encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="240" fill="url(#g)"/>` +
      `<circle cx="600" cy="40" r="150" fill="#fff" opacity="0.12"/><circle cx="520" cy="230" r="90" fill="#fff" opacity="0.1"/>` +
      `<text x="44" y="108" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="50" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="46" y="160" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="26" fill="#fff" opacity="0.9">${sub}</text>` +
      `</svg>`,
  )
}
