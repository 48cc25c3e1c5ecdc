import { palettePng, type Rgb } from '@/platform/sim/png'

// Sample pictures for posters: a goods picture and a store logo in the object
// storage, and a mini-program code as the data URL the code service gives.

export const SAMPLE_GOODS_KEY = 'merchant/goods/sample-goods.png'
export const SAMPLE_LOGO_KEY = 'merchant/store/sample-logo.png'

const WHITE: Rgb = [255, 255, 255]
const CREAM: Rgb = [250, 243, 224]
const LEAF: Rgb = [46, 139, 87]
const FRUIT: Rgb = [226, 84, 61]
const STALK: Rgb = [120, 84, 50]
const INK: Rgb = [24, 24, 24]
const GREEN: Rgb = [49, 211, 110]

/** A wide picture of three apples (600 × 400), so that the picture box cuts its sides. */
export function goodsSamplePicture(): Uint8Array {
  return palettePng(600, 400, [CREAM, FRUIT, LEAF, STALK], (x, y) => {
    for (const cx of [150, 300, 450]) {
      const d = (x - cx) ** 2 + (y - 230) ** 2
      if (d < 70 ** 2) return 1
      if (Math.abs(x - cx) < 5 && y > 130 && y < 170) return 3
      if ((x - cx - 25) ** 2 / 4 + (y - 150) ** 2 < 14 ** 2) return 2
    }
    return 0
  })
}

/** A square store logo (300 × 300): a leaf on green. */
export function logoSamplePicture(): Uint8Array {
  return palettePng(300, 300, [GREEN, WHITE, LEAF], (x, y) => {
    const u = x - 150
    const v = y - 150
    if (Math.abs(u + v) < 6 && Math.abs(u) < 90) return 2
    return (u - v) ** 2 / 2 + (u + v) ** 2 / 10 < 70 ** 2 ? 1 : 0
  })
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

/** A round mini-program code of our own (160 × 160) as a PNG data URL. */
export function sampleMiniCode(): string {
  const png = palettePng(160, 160, [WHITE, INK, GREEN], (x, y) => {
    const u = x - 80
    const v = y - 80
    const r = Math.hypot(u, v)
    if (r > 78) return 0
    if (r < 22) return 2
    const ring = Math.floor(r / 9)
    const sector = Math.floor(((Math.atan2(v, u) + Math.PI) / (2 * Math.PI)) * (12 + ring * 4))
    return (ring + sector) % 3 === 0 ? 0 : 1
  })
  return 'data:image/png;base64,' + base64(png)
}
