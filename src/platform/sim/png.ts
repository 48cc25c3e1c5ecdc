// Small palette pictures of our own, encoded as PNG without compression, so
// that their bytes and sizes are the same on every run.

export type Rgb = readonly [number, number, number]

let crcTable: Uint32Array | undefined

/**
 * The table is built on the first call and reused by later ones. It works low bit first, the
 * CRC-32 that PNG uses.
 */
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256)
    for (let n = 0; n < 256; n++) {
      let c = n
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
      crcTable[n] = c >>> 0
    }
  }
  let crc = 0xffffffff
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  // XOR yields a signed 32-bit number, so the shift by zero makes the result unsigned.
  return (crc ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  // Starting at 1 makes the checksum of empty input 1. The single byte 1 gives a = 2 and b = 2, so
  // 0x00020002.
  let a = 1
  let b = 0
  for (const byte of bytes) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The CRC covers the type and the data but not the length, so these two are joined first.
  const typed = concat([new Uint8Array([...type].map((c) => c.charCodeAt(0))), data])
  return concat([new Uint8Array(u32(data.length)), typed, new Uint8Array(u32(crc32(typed)))])
}

/** zlib data made of stored (uncompressed) deflate blocks. */
function storedZlib(raw: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])]
  // A stored block's length field has 16 bits, hence 65535 bytes at most. The exit test sits at
  // the end so that empty input still gets one final block.
  for (let at = 0; ; at += 65535) {
    const piece = raw.subarray(at, Math.min(at + 65535, raw.length))
    const last = at + 65535 >= raw.length
    const n = piece.length
    // Final-block flag, then the length and its complement, low byte first. 70000 bytes split into
    // 65535 and 4465, and the second header is 1, 0x71, 0x11, 0x8e, 0xee.
    parts.push(new Uint8Array([last ? 1 : 0, n & 0xff, n >>> 8, ~n & 0xff, (~n >>> 8) & 0xff]), piece)
    if (last) break
  }
  // The checksum is of the raw bytes, without block headers, and is written high byte first.
  parts.push(new Uint8Array(u32(adler32(raw))))
  return concat(parts)
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

/** A PNG of `width` × `height` whose pixel (x, y) has the palette colour `pixel(x, y)`. */
export function palettePng(width: number, height: number, palette: readonly Rgb[], pixel: (x: number, y: number) => number): Uint8Array {
  // Each row has one extra leading byte, its filter type, which stays 0 for no filter.
  const raw = new Uint8Array((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    for (let x = 0; x < width; x++) raw[row + 1 + x] = pixel(x, y)
  }
  // Bit depth 8 and colour type 3 mean one palette index per byte.
  const ihdr = new Uint8Array([...u32(width), ...u32(height), 8, 3, 0, 0, 0])
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', new Uint8Array(palette.flat())),
    chunk('IDAT', storedZlib(raw)),
    chunk('IEND', new Uint8Array()),
  ])
}

export interface SamplePicture {
  name: string
  width: number
  height: number
  bytes: Uint8Array
}

const SKY: Rgb = [148, 205, 242]
const FIELD: Rgb = [96, 178, 84]
const SUN: Rgb = [250, 214, 92]
const SOIL: Rgb = [165, 120, 76]
const LEAF: Rgb = [46, 139, 87]
const FRUIT: Rgb = [226, 84, 61]

/** The album's sample pictures: a landscape, an orchard in portrait, a wide field. */
export function samplePictures(): SamplePicture[] {
  // The pixel functions return positions in this palette, from 0 for SKY to 5 for FRUIT, so
  // reordering it recolours every picture.
  const make = (name: string, width: number, height: number, pixel: (x: number, y: number) => number) => ({
    name,
    width,
    height,
    bytes: palettePng(width, height, [SKY, FIELD, SUN, SOIL, LEAF, FRUIT], pixel),
  })
  return [
    make('IMG_0001.png', 240, 180, (x, y) => ((x - 180) ** 2 + (y - 45) ** 2 < 400 ? 2 : y < 110 ? 0 : y % 16 < 3 ? 3 : 1)),
    make('IMG_0002.png', 180, 240, (x, y) => {
      // Runs from -30 to 29 and repeats every 60 pixels, giving three trees across 180.
      const tree = (x % 60) - 30
      if (y > 200) return 3
      if (y > 120 && Math.abs(tree) < 5) return 3
      if (y <= 130 && tree ** 2 + ((y % 130) - 80) ** 2 < 900) return (x * 7 + y * 3) % 23 === 0 ? 5 : 4
      return 0
    }),
    make('IMG_0003.png', 300, 150, (x, y) => (y < 50 ? 0 : ((x + y) >> 3) % 2 ? 1 : 4)),
  ]
}

/** The picture the object storage serves at the default store image's address. */
export function storeLogoPicture(): Uint8Array {
  return palettePng(120, 120, [[255, 255, 255], FIELD, LEAF], (x, y) => {
    // Squared distance from the centre: (60, 95) gives 1225, between 900 and 2500, so FIELD.
    const d = (x - 60) ** 2 + (y - 60) ** 2
    return d < 2500 ? (d < 900 ? 2 : 1) : 0
  })
}
