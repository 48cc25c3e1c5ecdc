import { palettePng, type Rgb } from '@/platform/sim/png'
import type { StoredObject } from './db'
import type { StoreRow, UserRow } from './factories'
import { OSS_HOST } from './objects'

// The farm feature catalogue and the seeded farms. `imgUrl` names glyphs of the
// app's icon set; the catalogue is deliberately not in `sortNum` order, and its
// sort numbers come as numbers and as text.

export interface FarmSpecialRow {
  id: number
  name: string
  imgUrl: string
  sortNum: number | string
}

export const FARM_SPECIALS: readonly FarmSpecialRow[] = [
  { id: 1, name: '有机种植', imgUrl: 'iconyouji', sortNum: 3 },
  { id: 2, name: '绿色无公害', imgUrl: 'iconlvse', sortNum: '1' },
  { id: 3, name: '生态养殖', imgUrl: 'iconshengtai', sortNum: 2 },
  { id: 4, name: '果蔬采摘', imgUrl: 'iconcaizhai', sortNum: '5' },
  { id: 5, name: '农家乐', imgUrl: 'iconnongjiale', sortNum: 4 },
  { id: 6, name: '休闲垂钓', imgUrl: 'iconchuidiao', sortNum: '12' },
  { id: 7, name: '亲子研学', imgUrl: 'iconqinzi', sortNum: 7 },
  { id: 8, name: '特色民宿', imgUrl: 'iconminsu', sortNum: '6' },
  { id: 9, name: '露营烧烤', imgUrl: 'iconluying', sortNum: 9 },
  { id: 10, name: '花卉观赏', imgUrl: 'iconhuahui', sortNum: '8' },
  { id: 11, name: '生态茶园', imgUrl: 'iconchaye', sortNum: 10 },
  { id: 12, name: '散养家禽', imgUrl: 'iconjiaqin', sortNum: '11' },
]

/** A farm's contact as the server keeps it, with the record's own id; a flag 1 means the account's own value is used. */
export type FarmContactRow = { id: number } & Pick<UserRow, 'contactNameFlag' | 'contactName' | 'contactPhoneFlag' | 'contactPhone' | 'contactWxFlag' | 'contactWx'>

type RegionField = 'countryName' | 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'countyId' | 'countyName'

export interface FarmRow extends Record<RegionField, string> {
  id: number
  corporationId: number
  /** the store it was created from */
  storeId: number
  farmName: string
  /** ids of the chosen catalogue entries */
  farmSpecialList: number[]
  address: string
  lat?: number
  lng?: number
  slogan: string
  info: string
  website: string
  farmAcre: string
  farmAcreUnit: number
  contactWay: 1 | 2
  contactUser: FarmContactRow
  /** 1: the store's default farm, made right after the store */
  defaultFarmFlag: 1 | null
  createTime: number
}

const OWN_CONTACT = { contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' } as const

/** A farm of the store, standing at the store's place unless told otherwise. */
export function makeFarm(id: number, store: StoreRow, over: Partial<FarmRow> = {}): FarmRow {
  const place = store as Partial<FarmRow>
  return {
    id,
    corporationId: store.corporationId,
    storeId: store.id,
    farmName: `青禾农场${id}`,
    farmSpecialList: [],
    address: place.address ?? '',
    ...(place.lat !== undefined && place.lng !== undefined ? { lat: place.lat, lng: place.lng } : {}),
    countryName: place.countryName ?? '',
    provinceId: place.provinceId ?? '',
    provinceName: place.provinceName ?? '',
    cityId: place.cityId ?? '',
    cityName: place.cityName ?? '',
    countyId: place.countyId ?? '',
    countyName: place.countyName ?? '',
    slogan: store.slogan,
    info: '',
    website: '',
    farmAcre: '',
    farmAcreUnit: 1,
    contactWay: 1,
    contactUser: { id: id + 500, ...OWN_CONTACT },
    defaultFarmFlag: null,
    createTime: 0,
    ...over,
  }
}

/**
 * The seeded farms: two of company 7 (store 12's default farm, and one from store 13 with a contact of its
 * own and `lat` 0), one of company 8 from store 14, which has no point, and one of the other user's company 9.
 * The merchant's companies 17 to 19 (./workbench.ts) have no farm.
 */
export function createFarms(stores: readonly StoreRow[], madeAt: number): FarmRow[] {
  const [s12, s13, s14, s15] = stores as [StoreRow, StoreRow, StoreRow, StoreRow]
  const day = 24 * 3600 * 1000
  return [
    makeFarm(31, s12, {
      farmName: '青禾一号农场',
      farmSpecialList: [1, 4, 5],
      info: '西湖边的有机蔬菜基地，四季采摘。',
      website: 'www.qinghe-farm.example',
      farmAcre: '120',
      defaultFarmFlag: 1,
      createTime: madeAt - 30 * day,
    }),
    makeFarm(32, s13, {
      farmName: '东山果园',
      farmSpecialList: [4, 7],
      slogan: '',
      farmAcre: '35.5',
      // a point the server keeps as "none"
      lat: 0,
      contactWay: 2,
      contactUser: { id: 532, contactNameFlag: 0, contactName: '老李', contactPhoneFlag: 0, contactPhone: '13900001111', contactWxFlag: 0, contactWx: 'laoli_farm' },
      createTime: madeAt - 10 * day,
    }),
    makeFarm(33, s14, { farmName: '西溪茶园', farmSpecialList: [11], createTime: madeAt - 5 * day }),
    makeFarm(34, s15, { farmName: '别家农场', createTime: madeAt - 2 * day }),
  ]
}

/** A picture of a farm's album. */
export interface FarmImageRow {
  id: number
  farmId: number
  imgUrl: string
  createTime: number
}

const ALBUM_FOLDER = 'qhqshop/merchant/farm/'
const SKY: Rgb = [148, 205, 242]
const GREEN: Rgb = [96, 178, 84]
const EARTH: Rgb = [165, 120, 76]

/** The seeded album pictures on the object storage: fields under a sky, their rows further apart from one picture to the next. */
export function farmPictureObjects(): Map<string, StoredObject> {
  return new Map(
    [1, 2, 3, 4].map((n) => [
      `${ALBUM_FOLDER}farm31-${n}.png`,
      { bytes: palettePng(345, 210, [SKY, GREEN, EARTH], (_x, y) => (y < 60 + n * 15 ? 0 : y % (8 + n * 4) < 3 ? 2 : 1)), type: 'image/png' },
    ]),
  )
}

/** Farm 31's album of four, ids 701 to 704, 701 the oldest; the other farms have none. */
export function createFarmImages(madeAt: number): FarmImageRow[] {
  return [1, 2, 3, 4].map((n) => ({ id: 700 + n, farmId: 31, imgUrl: `${OSS_HOST}/${ALBUM_FOLDER}farm31-${n}.png`, createTime: madeAt - (10 - n) * 3600_000 }))
}

/** A store's new-farmer certification: 1 not applied, 2 under review, 3 refused (with the reason), 4 certified. */
export interface FarmerReportRow {
  inspectReportStatus: 1 | 2 | 3 | 4
  inspectReportInfo: string
}

/** Store 13's application was refused; the other stores have no record. */
export function createFarmerReports(): Map<number, FarmerReportRow> {
  return new Map([[13, { inspectReportStatus: 3, inspectReportInfo: '主营产品信息不完整' }]])
}
