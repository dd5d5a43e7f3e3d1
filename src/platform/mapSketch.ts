/**
 * A small map drawn for a point without any tile server: blocks of streets, a main road or
 * two, a park and some water, laid out from the point itself, so one place always looks
 * the same and two places look different. It shows where the pin stands, not the real
 * streets; the phone's map app (openLocation) shows those.
 */

export interface MapSketch {
  width: number
  height: number
  /** minor streets: straight lines */
  streets: [number, number, number, number][]
  /** main roads */
  roads: [number, number, number, number][]
  park: { x: number; y: number; w: number; h: number }
  /** a closed path of water */
  water: string
}

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function seedOf(lat: number, lng: number): number {
  const text = `${lat.toFixed(4)},${lng.toFixed(4)}`
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const r1 = (n: number) => Math.round(n * 10) / 10

/** A line through (cx, cy) at the angle, long enough to cross the whole picture. */
function across(cx: number, cy: number, angle: number, reach: number): [number, number, number, number] {
  const dx = Math.cos(angle) * reach
  const dy = Math.sin(angle) * reach
  return [r1(cx - dx), r1(cy - dy), r1(cx + dx), r1(cy + dy)]
}

export function mapSketch(lat: number, lng: number, width = 460, height = 175): MapSketch {
  const rnd = random(seedOf(lat, lng))
  const reach = Math.hypot(width, height)
  const tilt = (rnd() - 0.5) * 0.6
  const gap = 34 + rnd() * 18
  const streets: MapSketch['streets'] = []
  for (const angle of [tilt, tilt + Math.PI / 2]) {
    const nx = -Math.sin(angle)
    const ny = Math.cos(angle)
    const shift = rnd() * gap
    for (let k = -8; k <= 8; k++) {
      const off = k * gap + shift
      streets.push(across(width / 2 + nx * off, height / 2 + ny * off, angle, reach))
    }
  }
  // main roads pass near the pin, never through it
  const roads: MapSketch['roads'] = []
  const count = 1 + Math.floor(rnd() * 2)
  for (let i = 0; i < count; i++) {
    const angle = tilt + (i % 2 ? Math.PI / 2 : 0) + (rnd() - 0.5) * 0.3
    const side = (rnd() < 0.5 ? -1 : 1) * (22 + rnd() * 30)
    roads.push(across(width / 2 - Math.sin(angle) * side, height / 2 + Math.cos(angle) * side, angle, reach))
  }
  const pw = 70 + rnd() * 60
  const ph = 40 + rnd() * 40
  const left = rnd() < 0.5
  const park = { x: r1(left ? 10 + rnd() * 60 : width - pw - 10 - rnd() * 60), y: r1(rnd() * (height - ph)), w: r1(pw), h: r1(ph) }
  // water along one edge, away from the park
  const wx = left ? width : 0
  const dir = left ? -1 : 1
  const bulge = 40 + rnd() * 50
  const water = `M${wx} 0 C${r1(wx + dir * bulge)} ${r1(height * 0.3)} ${r1(wx + dir * (bulge * 0.4))} ${r1(height * 0.7)} ${r1(wx + dir * bulge * 0.8)} ${height} L${wx} ${height} Z`
  return { width, height, streets, roads, park, water }
}
