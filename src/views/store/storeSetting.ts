import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import apiUrlList from '@/api/apiUrlList'
import type { Envelope } from '@/api/envelope'
import type { PostPromise } from '@/api/request'
import type { AppStore } from '@/store'
import type { StoreRecord } from '@/store/modules/store'
import type { AddressRecord } from '@/store/modules/address'
import type { ContactRecord } from '@/store/modules/contact'
import { regContact } from '@/common/validate'

// The store settings' edit callbacks. The edit screens call them while the
// settings screen is gone, so they hold nothing of it: only the app state
// store, the request function and the router, reading the current store when
// they run.

export interface StoreSettingDeps {
  store: Pick<AppStore, 'commit' | 'getters'>
  postPromise: PostPromise
  /** the request function whose call fails when the client fails, for the contact screen to stay usable */
  postOrFail: PostPromise
  router: Router
}

export type BaseKey = 'name' | 'logoUrl' | 'slogan'

export function storeSettingCalls({ store, postPromise, postOrFail, router }: StoreSettingDeps) {
  const now = () => store.getters.nowstore

  /** Saves one of the name, logo and slogan; any answer brings a fresh settings screen in the edit screen's place. */
  async function setStoreBasefn(key: BaseKey, value: string): Promise<void> {
    const { id, name, logoUrl, slogan } = now()
    const answer = await postPromise<StoreRecord>(apiUrlList.store.editBaseInfo, { id, name, logoUrl, slogan, [key]: value }, true)
    if (answer.respCode === 0) {
      if (answer.obj && typeof answer.obj === 'object') store.commit('store/SET_NOWSTORE', answer.obj)
      showToast({ message: '设置成功', duration: 1500 })
    }
    await router.replace('/storesetting')
  }

  const setStorename = (text: string) => setStoreBasefn('name', text)
  const setStoreSloganfn = (text: string) => setStoreBasefn('slogan', text)
  const setStoresLogoUrlfn = (url: string) => setStoreBasefn('logoUrl', url)

  /** Saves the picked location; the map picker fetches the store afterwards. */
  async function setStoreaddress(picked: AddressRecord): Promise<Envelope> {
    const { address, cityId, cityName, countryName, countyId, countyName, provinceId, provinceName, latlng } = picked
    const body = { id: now().id, address, cityId, cityName, countryName, countyId, countyName, provinceId, provinceName, lat: latlng?.[1], lng: latlng?.[0] }
    const answer = await postPromise(apiUrlList.store.editAddress, body, true)
    if (answer.respCode === 0) showToast({ message: '店铺地址修改成功', duration: 1500 })
    return answer
  }

  /** Checks and saves the contact; the answer goes back to the contact screen, nothing when the check failed. */
  async function setStoreContact(contact: ContactRecord): Promise<Envelope | undefined> {
    if (!regContact(contact, true)) return undefined
    const { id, contactUserId } = now()
    const { contactWay, contactName, contactNameFlag, contactPhone, contactPhoneFlag, contactWx, contactWxFlag } = contact
    const body = { id, contactUserId, contactWay, contactName, contactNameFlag, contactPhone, contactPhoneFlag, contactWx, contactWxFlag }
    return postOrFail(apiUrlList.store.editContact, body, true)
  }

  return { setStoreBasefn, setStorename, setStoreSloganfn, setStoresLogoUrlfn, setStoreaddress, setStoreContact }
}

export type StoreSettingCalls = ReturnType<typeof storeSettingCalls>

/** The point [lng, lat] of a record with both coordinates; empty otherwise. */
export function pointOf(record: Record<string, unknown>): number[] {
  const present = (value: unknown) => value !== undefined && value !== null && value !== ''
  if (!present(record.lat) || !present(record.lng)) return []
  const point = [Number(record.lng), Number(record.lat)]
  return point.every(Number.isFinite) ? point : []
}
