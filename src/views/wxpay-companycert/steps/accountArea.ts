import type { AreaIds } from '@/common/mixins/getAreaData'
import { fieldText, type WxpayFields } from '@/common/wxpayApplyment'

// The bank's city of the settlement account: the text its row shows, and the
// six record fields a chosen text stands for.

type AreaFields = Pick<
  WxpayFields,
  | 'accountBankAddressProvinceId'
  | 'accountBankAddressProvinceName'
  | 'accountBankAddressCityId'
  | 'accountBankAddressCityName'
  | 'accountBankAddressCountyId'
  | 'accountBankAddressCountyName'
>

/** "省/市" or "省/市/区" from the record's names; empty without a city. */
export function areaText(record: Partial<AreaFields>): string {
  const city = fieldText(record.accountBankAddressCityName)
  if (!city) return ''
  const county = fieldText(record.accountBankAddressCountyName)
  const text = `${fieldText(record.accountBankAddressProvinceName)}/${city}`
  return county ? `${text}/${county}` : text
}

/** The six fields of a chosen text; a text without district gives the district no name and no id. */
export function areaFields(text: string, idsOf: (names: string[]) => AreaIds): AreaFields {
  const names = text.split('/')
  const [provinceName, cityName, countyName] = names
  const [provinceId, cityId, countyId] = idsOf(names)
  return {
    accountBankAddressProvinceId: provinceId,
    accountBankAddressProvinceName: provinceName,
    accountBankAddressCityId: cityId,
    accountBankAddressCityName: cityName,
    accountBankAddressCountyId: countyId,
    accountBankAddressCountyName: countyName,
  }
}
