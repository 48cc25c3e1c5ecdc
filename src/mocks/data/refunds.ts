import { palettePng, type Rgb } from '@/platform/sim/png'
import type { StoredObject } from './db'

// The buyers' proof pictures of the after-sale records (./orders.ts), as the object storage holds them.

const PROOF_FOLDER = 'qhqshop/merchant/goods/'

const PAPER: Rgb = [246, 243, 236]
const BOX: Rgb = [205, 160, 110]
const TAPE: Rgb = [150, 105, 60]
const SHELL: Rgb = [240, 222, 190]
const CRACK: Rgb = [120, 90, 60]

/** A parcel on a table, `width` × `height`. */
function parcel(width: number, height: number): Uint8Array {
  const [x0, x1, y0, y1] = [width * 0.2, width * 0.8, height * 0.3, height * 0.8]
  return palettePng(width, height, [PAPER, BOX, TAPE], (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return 0
    return Math.abs(x - width / 2) < width * 0.04 ? 2 : 1
  })
}

/** An egg with a crack. */
function crackedEgg(size: number): Uint8Array {
  const c = size / 2
  return palettePng(size, size, [PAPER, SHELL, CRACK], (x, y) => {
    const inEgg = ((x - c) / (size * 0.3)) ** 2 + ((y - c) / (size * 0.38)) ** 2 < 1
    if (!inEgg) return 0
    return Math.abs(y - c + Math.abs(((x - c) % 24) - 12) * 0.8) < 2.5 ? 2 : 1
  })
}

/** The proof pictures the data set's records point at on the object storage. */
export function proofPictureObjects(): Map<string, StoredObject> {
  return new Map([
    [`${PROOF_FOLDER}proof-1.jpg`, { bytes: parcel(240, 320), type: 'image/png' }],
    [`${PROOF_FOLDER}proof-2.jpg`, { bytes: parcel(320, 240), type: 'image/png' }],
    [`${PROOF_FOLDER}proof-egg.jpg`, { bytes: crackedEgg(240), type: 'image/png' }],
  ])
}
