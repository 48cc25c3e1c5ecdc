import type { StatusBarStyle } from '@/platform/statusBar'

// Which colours the page frame takes for a route path. Pure, so the whole
// table can be checked without a screen.

export type HeadCase = 'home' | 'me' | 'plain' | 'orderdetail' | 'refunddetail' | 'publishfinsh' | 'other'

export interface HeadColors {
  statusbg: string
  footerbg: string
  /** Absent where the case leaves the status-bar text as it starts ("dark"). */
  statusFontColor?: StatusBarStyle
}

export const PLAIN_LIST = [
  '/farmlist',
  '/farmcontact',
  '/farmfeature',
  '/farmbaseset',
  '/contact',
  '/storemanage',
  '/storesetting',
  '/smallprogram',
  '/farmercer',
  '/edittext',
  '/createstore',
  '/setaddress',
  '/createfarm',
  '/order',
  '/refuserefund',
  '/selectstore',
  '/setting',
  '/newphone',
  '/password/edit',
  '/editprice',
  '/delivery',
  '/cancelorder',
  '/viewlogistics',
  '/viewfarm',
  '/goodsdetail',
  '/goodslistmanage',
  '/publishgood',
  '/goodsselectgroup',
  '/goodsgrouplist',
  '/goodsgroupadd',
  '/goodsgroupeditinfo',
  '/goodsearch',
  '/choosexpress',
  '/h5store',
  '/conpanymanage',
  '/editsmallheadimg',
  '/openwxpay',
] as const

/** A path that contains one of these hides the footer strip. */
export const FOOTER_LIST = ['/order/', '/choosexpress', '/cropperimg', '/viewstore', '/viewfarm', '/goodsdetail'] as const

const CASE_TESTS: ReadonlyArray<[HeadCase, (path: string) => boolean]> = [
  ['home', (path) => path === '/home'],
  ['me', (path) => path === '/aboutme'],
  ['plain', (path) => PLAIN_LIST.some((text) => path.includes(text))],
  ['orderdetail', (path) => path.includes('/orderdetail')],
  ['refunddetail', (path) => path.includes('/refunddetail')],
  ['publishfinsh', (path) => path.includes('/publishfinsh')],
]

const CASE_COLORS: Record<HeadCase, HeadColors> = {
  home: { statusbg: 'linear-gradient(to left, #31D36E, #8FD713)', footerbg: '#fff', statusFontColor: 'light' },
  me: { statusbg: 'linear-gradient(to bottom, #62c808, #6ccb20)', footerbg: '#fff', statusFontColor: 'light' },
  plain: { statusbg: '#fff', footerbg: '#F8F8FA' },
  orderdetail: { statusbg: '#43C313', footerbg: '#F7F7F7', statusFontColor: 'light' },
  refunddetail: { statusbg: '#FF8100', footerbg: '#F7F7F7', statusFontColor: 'light' },
  publishfinsh: { statusbg: 'linear-gradient(to right, #31D36E, #8FD713)', footerbg: '#F8F8FA', statusFontColor: 'light' },
  other: { statusbg: '#fff', footerbg: '#fff' },
}

/** The last matching test decides: "/orderdetail/3" also contains "/order" of the plain list. */
export function headCase(path: string): HeadCase {
  let found: HeadCase = 'other'
  for (const [name, test] of CASE_TESTS) if (test(path)) found = name
  return found
}

export function headColors(path: string): HeadColors {
  return CASE_COLORS[headCase(path)]
}

export function hidesFooter(path: string): boolean {
  return FOOTER_LIST.some((text) => path.includes(text))
}
