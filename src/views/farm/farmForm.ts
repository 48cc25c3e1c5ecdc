import { isnumber, iswebhref, regContact } from '@/common/validate'
import type { AddressRecord, AddressState } from '@/store/modules/address'
import type { ContactRecord } from '@/store/modules/contact'
import type { FarmState, FeatureEntry } from '@/store/modules/farm'
import type { StoreRecord } from '@/store/modules/store'

// The farm creation form's pure parts: the catalogue as the form lists it, the
// store's place as the form starts from it, the checks and the creation body.

export const FARMNAME_MAX = 10

/** A whole-number sort key from a number or a text; entries without one go last. */
function sortKey(sortNum: unknown): number {
  const value = Number.parseInt(String(sortNum), 10)
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value
}

/** The catalogue answer's entries in its order, nothing chosen; undefined when the answer holds no list. */
export function featureEntries(obj: unknown): FeatureEntry[] | undefined {
  if (!Array.isArray(obj)) return undefined
  return (obj as Array<Partial<FeatureEntry> | null>)
    .filter((entry): entry is Partial<FeatureEntry> => entry !== null && typeof entry === 'object')
    .map(({ name, id, imgUrl, sortNum }) => ({ name: String(name ?? ''), id: id as FeatureEntry['id'], imgUrl: String(imgUrl ?? ''), sortNum: sortNum as FeatureEntry['sortNum'], select: false }))
}

/** The catalogue answer as the creation form lists it: by `sortNum`, nothing chosen. */
export function catalogueList(obj: unknown): FeatureEntry[] | undefined {
  return featureEntries(obj)?.sort((a, b) => sortKey(a.sortNum) - sortKey(b.sortNum))
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The store's address as the address module takes it; a store without both coordinates has no point. */
export function storeAddress(store: StoreRecord): AddressRecord {
  const lng = coordinate(store.lng)
  const lat = coordinate(store.lat)
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '')
  return {
    address: text(store.address),
    latlng: lng === undefined || lat === undefined ? [] : [lng, lat],
    countryName: text(store.countryName),
    provinceId: text(store.provinceId),
    provinceName: text(store.provinceName),
    cityId: text(store.cityId),
    cityName: text(store.cityName),
    countyId: text(store.countyId),
    countyName: text(store.countyName),
  }
}

/** The first reason not to send the farm, or undefined. Lengths count UTF-16 units. */
export function finishProblem(farmName: string, contact: ContactRecord): string | undefined {
  const name = farmName.trim()
  if (name === '') return '请输入农场名称'
  if (name.length > FARMNAME_MAX) return '农场名称字符长度不得大于10'
  if (!regContact(contact)) return '请填写正确的联系人信息'
  return undefined
}

const flagText = (flag: unknown) => (Number(flag) ? '1' : '0')
const keptText = (value: unknown) => (value === undefined || value === null ? '' : value)

/** A farm's place in its bodies: the address, its point when there is one, and the regions. */
export function farmPlace(place: AddressState) {
  return {
    address: place.address,
    ...(place.latlng.length > 0 ? { lat: place.latlng[1], lng: place.latlng[0] } : {}),
    countryName: place.countryName,
    provinceId: place.provinceId,
    provinceName: place.provinceName,
    cityId: place.cityId,
    cityName: place.cityName,
    countyId: place.countyId,
    countyName: place.countyName,
  }
}

/** The body of a farm creation, in the order the server documents it. */
export function farmBody(farm: FarmState, place: AddressState, contact: ContactRecord, store: StoreRecord, first: boolean) {
  return {
    corporationId: store.corporationId,
    farmName: farm.farmName.trim(),
    farmSpecialList: farm.featurelist.filter((entry) => entry.select).map((entry) => entry.id),
    ...farmPlace(place),
    slogan: farm.sloganval.trim(),
    contactWay: Number(contact.contactWay) === 2 ? '2' : '1',
    contactUser: {
      contactNameFlag: flagText(contact.contactNameFlag),
      contactName: keptText(contact.contactName),
      contactPhoneFlag: flagText(contact.contactPhoneFlag),
      contactPhone: keptText(contact.contactPhone),
      contactWxFlag: flagText(contact.contactWxFlag),
      contactWx: keptText(contact.contactWx),
    },
    info: farm.introduceval.trim(),
    website: iswebhref(farm.webhrefval) ? farm.webhrefval : '',
    farmAcre: isnumber(farm.areaval) ? farm.areaval : '',
    farmAcreUnit: 1,
    storeId: store.id,
    defaultFarmFlag: first ? 1 : null,
  }
}

/** The account's own contact settings from "/merchant/user/get", with the store's way; undefined without a record. */
export function accountContact(user: unknown, store: StoreRecord): ContactRecord | undefined {
  if (!user || typeof user !== 'object') return undefined
  const { contactNameFlag, contactName, contactPhoneFlag, contactPhone, contactWxFlag, contactWx } = user as ContactRecord
  return { contactNameFlag, contactName, contactPhoneFlag, contactPhone, contactWxFlag, contactWx, contactWay: Number(store.contactWay) === 2 ? 2 : 1 }
}
