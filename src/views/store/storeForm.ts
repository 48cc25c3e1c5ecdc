import type { AddressState } from '@/store/modules/address'
import type { NewStoreForm } from '@/store/modules/store'

// The store-creation form's checks and the two creation bodies. Pure, so the
// tables can be checked without the screen.

export const STORENAME_MAX = 10
export const COMPANY_MAX = 20

export interface FormToCheck extends Pick<NewStoreForm, 'storename' | 'company' | 'tempcompanyactive'> {
  /** the company is typed (true) or chosen from the list (false) */
  inputorselect: boolean
  address: string
  latlng: readonly unknown[]
}

/** The first failing check's message; undefined when the form may be sent. Lengths count UTF-16 units. */
export function verifyMessage(form: FormToCheck): string | undefined {
  const storename = form.storename.trim()
  const company = form.company.trim()
  if (storename === '') return '店铺名称不得为空'
  if (storename.length > STORENAME_MAX) return '店铺名称字符长度不得大于10'
  const id = form.tempcompanyactive.id
  if (form.inputorselect ? company === '' : id === undefined || id === null || String(id) === '') return '企业名称不得为空'
  if (company.length > COMPANY_MAX) return '企业名称字符长度不得大于20'
  if (form.address === '' || form.latlng.length !== 2) return '请设置店铺所在位置'
  return undefined
}

export interface StoreBody {
  name: string
  logoUrl: string
  address: string
  lat: unknown
  lng: unknown
  slogan: string
  mainBusiness: ''
  countryName: string
  countyId: string
  countyName: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
}

/** The fields both creation calls send: the form as typed and the address module ("lat" is the second of `latlng`). */
export function storeBody(form: Pick<NewStoreForm, 'storename' | 'storeimg' | 'slogan'>, place: AddressState): StoreBody {
  return {
    name: form.storename,
    logoUrl: form.storeimg,
    address: place.address,
    lat: place.latlng[1],
    lng: place.latlng[0],
    slogan: form.slogan,
    mainBusiness: '',
    countryName: place.countryName,
    countyId: place.countyId,
    countyName: place.countyName,
    provinceId: place.provinceId,
    provinceName: place.provinceName,
    cityId: place.cityId,
    cityName: place.cityName,
  }
}
