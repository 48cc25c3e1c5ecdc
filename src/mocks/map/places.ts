import type { LngLat, PlaceTip, RegeocodeAnswer, TipsAnswer } from '@/platform/webMap'

// The stand-in map's places and addresses. Deterministic: the same text or
// point always gets the same answer.

export const PLACES: readonly PlaceTip[] = [
  { name: '杭州东站', district: '浙江省杭州市上城区', address: '天城路示例1号', location: [120.2126, 30.290851] },
  { name: '杭州西溪湿地', district: '浙江省杭州市西湖区', address: '天目山路示例518号', location: [120.06893, 30.2722] },
  // a whole city: a tip without a point
  { name: '杭州市', district: '浙江省', address: '' },
  { name: '余杭塘路', district: '浙江省杭州市西湖区', address: '', location: [120.098213, 30.291745] },
  { name: '西湖风景名胜区', district: '浙江省杭州市西湖区', address: '龙井路示例1号', location: [120.130396, 30.259242] },
  { name: '北京站', district: '北京市东城区', address: '毛家湾胡同示例13号', location: [116.427287, 39.902842] },
]

/** A number from 1 to 899 that a point or a text always gives. */
function houseNumber(seed: number): number {
  return 1 + (Math.round(Math.abs(seed)) % 899)
}

function textSeed(text: string): number {
  let seed = 0
  for (const ch of text) seed = (seed * 31 + ch.codePointAt(0)!) % 100_000
  return seed
}

/** The places whose name contains the text; any other text gets two made-up places of its own. */
export function tipsFor(text: string): TipsAnswer {
  const found = PLACES.filter((place) => place.name.includes(text))
  if (found.length > 0) return { status: 'complete', tips: found.map((place) => ({ ...place })) }
  const seed = textSeed(text)
  const at = (n: number): LngLat => [round(120.05 + ((seed * 7 + n * 13) % 200) / 1000), round(30.2 + ((seed * 3 + n * 17) % 150) / 1000)]
  return {
    status: 'complete',
    tips: [
      { name: text, district: '浙江省杭州市西湖区', address: `示例路${houseNumber(seed)}号`, location: at(1) },
      { name: `${text}(东门)`, district: '浙江省杭州市拱墅区', address: `示例街${houseNumber(seed + 1)}号`, location: at(2) },
    ],
  }
}

export function round(value: number): number {
  return Math.round(value * 1e6) / 1e6
}

export type RegeocodeFixture = 'full' | 'noAdcode' | 'emptyCity' | 'fail'

/** The reverse geocode of a point: with all names and adcode "330106", without adcode, with an empty city, or a failure. */
export function regeocodeFor(point: LngLat, fixture: RegeocodeFixture = 'full'): RegeocodeAnswer {
  const n = houseNumber(point[0] * 1e4 + point[1] * 1e4)
  switch (fixture) {
    case 'full':
      return {
        status: 'complete',
        info: 'OK',
        regeocode: {
          formattedAddress: `浙江省杭州市西湖区文三路${n}号`,
          addressComponent: { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区' },
        },
      }
    case 'noAdcode':
      return {
        status: 'complete',
        info: 'OK',
        regeocode: {
          formattedAddress: `浙江省杭州市西湖区之江路${n}号`,
          addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' },
        },
      }
    case 'emptyCity':
      return {
        status: 'complete',
        info: 'OK',
        regeocode: {
          formattedAddress: `北京市朝阳区建国路${n}号`,
          addressComponent: { adcode: '110105', province: '北京市', city: '', district: '朝阳区' },
        },
      }
    case 'fail':
      return { status: 'error', info: 'SERVICE_NOT_AVAILABLE' }
  }
}
