import type { StoreRow } from './factories'

// Where the seeded stores stand, and how they are reached. The merchant's third
// store has neither address nor point.

/** The region fields of an address in Hangzhou's West Lake district. */
export const XIHU = { countryName: '中国', provinceId: '330000', provinceName: '浙江省', cityId: '330100', cityName: '杭州市', countyId: '330106', countyName: '西湖区' }
const YUHANG = { ...XIHU, countyId: '330110', countyName: '余杭区' }
const NO_REGION = { countryName: '', provinceId: '', provinceName: '', cityId: '', cityName: '', countyId: '', countyName: '' }

const PLACES: ReadonlyArray<Partial<StoreRow>> = [
  { address: '浙江省杭州市西湖区文三路88号', lat: 30.27618, lng: 120.13402, ...XIHU, contactWay: 1 },
  { address: '浙江省杭州市余杭区五常大道1号', lat: 30.27683, lng: 120.02781, ...YUHANG, slogan: '山野好味', contactWay: 2 },
  { address: '', ...NO_REGION, slogan: '田园直供', contactWay: 1 },
  { address: '浙江省杭州市西湖区之江路9号', lat: 30.20431, lng: 120.13177, ...XIHU, contactWay: 1 },
]

/** Gives the seeded stores, in their order, their address, point, region, slogan and contact way. */
export function locateStores(stores: StoreRow[]): void {
  stores.forEach((store, i) => Object.assign(store, PLACES[i]))
}
