// The platform's bank list: the 17 banks WeChat Pay connects directly, then
// others, among them two entries of one name (as a server's list may hold).

export interface BankRow {
  id: number
  name: string
}

const NAMES = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '上海浦东发展银行',
  '中国民生银行',
  '兴业银行',
  '平安银行',
  '中信银行',
  '华夏银行',
  '广发银行',
  '中国光大银行',
  '北京银行',
  '宁波银行',
  '上海银行',
  '江苏银行',
  '南京银行',
  '杭州银行',
  '徽商银行',
  '浙商银行',
  '渤海银行',
  '恒丰银行',
  '广州银行',
  '东莞银行',
  '晋商银行',
  '农村商业银行',
  '农村信用合作联社',
  '农村商业银行',
  '其他银行',
]

export const BANKS: readonly BankRow[] = NAMES.map((name, i) => ({ id: 101 + i, name }))
