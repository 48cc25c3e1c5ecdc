import type { ContactRecord } from '@/store/modules/contact'

// The farm contact screen's record as loaded and saved.

export interface FarmContactAnswer {
  contactWay?: 1 | 2
  contactUser?: ContactRecord & { id?: number | string }
}

/** Way 1, every switch on, no texts. */
export const defaultContact = (): ContactRecord => ({ contactWay: 1, contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' })

/** The record and the contact person's id of a load answer; undefined without a contact person. */
export function loadedContact(obj: FarmContactAnswer | undefined): { record: ContactRecord; contactUserId: number | string } | undefined {
  const user = obj?.contactUser
  if (!user || typeof user !== 'object') return undefined
  return { record: { ...user, contactWay: obj.contactWay }, contactUserId: user.id ?? '' }
}

/** The body of "/merchant/farm/editContact", in the server's order; texts as typed. */
export function contactBody(farmid: string, contactUserId: number | string, record: ContactRecord) {
  return {
    contactName: record.contactName,
    contactNameFlag: record.contactNameFlag,
    contactPhone: record.contactPhone,
    contactPhoneFlag: record.contactPhoneFlag,
    contactUserId,
    contactWay: record.contactWay,
    contactWx: record.contactWx,
    contactWxFlag: record.contactWxFlag,
    id: farmid,
  }
}
