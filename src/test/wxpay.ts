/*
 * Supplies sample application fields for tests, built as a new object on each call, so a change
 * one test makes to its copy cannot reach another test. The caller's `over` is spread last and
 * wins field by field: passing `{ merchantName: undefined }` blanks that name and leaves the rest
 * filled.
 */
import type { WxpayData } from '@/common/wxpayApplyment'

/** The fields of an application whose four steps pass (until 2036), with limited validity on both documents. */
export function completeApplication(over: Partial<WxpayData> = {}): Partial<WxpayData> {
  // The two county members are present with the value undefined, so copying this result onto a
  // record with Object.assign overwrites any county held there.
  return {
    subjectType: 2,
    businessLicenseUrl: 'https://qhq.oss.example.test/qhqshop/merchant/user/licence.png',
    merchantName: '青禾农业7有限公司',
    unifiedSocialCreditCode: '91000000MA00EXAM0X',
    registerAddress: '示例路1号',
    periodBegin: '2018-05-20',
    periodEnd: '2038-05-19',
    legalPersonIdCardUrl: 'https://qhq.oss.example.test/qhqshop/merchant/user/front.png',
    legalPersonIdCardNationalUrl: 'https://qhq.oss.example.test/qhqshop/merchant/user/back.png',
    legalPersonName: '李示例',
    legalPersonIdCardNumber: '11010119900101123X',
    legalPersonIdCardPeriodBegin: '2016-01-01',
    legalPersonIdCardPeriodEnd: '2036-01-01',
    accountName: '青禾农业7有限公司',
    accountBankName: '中国农业银行',
    accountNumber: '6228480000000000000',
    accountBankAddressProvinceId: '110000',
    accountBankAddressProvinceName: '北京市',
    accountBankAddressCityId: '110100',
    accountBankAddressCityName: '北京市',
    accountBankAddressCountyId: undefined,
    accountBankAddressCountyName: undefined,
    merchantShortname: '青禾小店',
    merchantCustomerServicePhone: '010-12345678',
    contactName: '李示例',
    contactMobilePhone: '13812345678',
    contactEmail: 'qinghe@example.test',
    ...over,
  }
}
