// The courier companies the stand-in knows, in the order the server lists them,
// and how it recognises a waybill number. Most logos are small pictures of our
// own that show without any network; a few couriers have none.

export interface CourierRow {
  id: number
  name: string
  logoUrl: string
  pinyin: string
}

const COLOURS = ['#1f6fd1', '#e2231a', '#f39800', '#7a3fb8', '#00a199', '#43c313']

const logo = (name: string, i: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${COLOURS[i % COLOURS.length]}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff">${name.slice(0, 1)}</text></svg>`,
  )}`

const NAMES: ReadonlyArray<readonly [string, string]> = [
  ['顺丰速运', 'shunfengsuyun'],
  ['圆通速递', 'yuantongsudi'],
  ['中通快递', 'zhongtongkuaidi'],
  ['申通快递', 'shentongkuaidi'],
  ['韵达快递', 'yundakuaidi'],
  ['京东物流', 'jingdongwuliu'],
  ['邮政快递包裹', 'youzhengkuaidibaoguo'],
  ['EMS', 'ems'],
  ['百世快递', 'baishikuaidi'],
  ['极兔速递', 'jitusudi'],
  ['德邦快递', 'debangkuaidi'],
  ['天天快递', 'tiantiankuaidi'],
  ['宅急送', 'zhaijisong'],
  ['优速快递', 'yousukuaidi'],
  ['圆通国际', 'yuantongguoji'],
  ['圆通快运', 'yuantongkuaiyun'],
  ['中通快运', 'zhongtongkuaiyun'],
  ['安能物流', 'annengwuliu'],
  ['跨越速运', 'kuayuesuyun'],
  ['丰网速运', 'fengwangsuyun'],
  ['顺心捷达', 'shunxinjieda'],
  ['壹米滴答', 'yimidida'],
  ['苏宁物流', 'suningwuliu'],
  ['日日顺物流', 'ririshunwuliu'],
  ['百世快运', 'baishikuaiyun'],
  ['韵达快运', 'yundakuaiyun'],
  ['德邦快运', 'debangkuaiyun'],
  ['众邮快递', 'zhongyoukuaidi'],
  ['速尔快递', 'suerkuaidi'],
  ['全峰快递', 'quanfengkuaidi'],
  ['国通快递', 'guotongkuaidi'],
  ['快捷快递', 'kuaijiekuaidi'],
  ['龙邦速递', 'longbangsudi'],
  ['信丰物流', 'xinfengwuliu'],
  ['民航快递', 'minhangkuaidi'],
  ['中铁快运', 'zhongtiekuaiyun'],
  ['加运美', 'jiayunmei'],
]

/** Couriers without a logo; 宅急送 is on the first page of the picker. */
const NO_LOGO = new Set([13, 20, 29, 35])

/** The 37 couriers, ids from 1; 1 顺丰速运 and 2 圆通速递 are those the data set's shipped orders carry. */
export function createCouriers(): CourierRow[] {
  return NAMES.map(([name, pinyin], i) => ({ id: i + 1, name, logoUrl: NO_LOGO.has(i + 1) ? '' : logo(name, i), pinyin }))
}

/** The couriers a waybill number may belong to: "SF…" one, "YT…" three, any other none. */
export function recognise(couriers: readonly CourierRow[], number: string): CourierRow[] {
  const ids = number.startsWith('SF') ? [1] : number.startsWith('YT') ? [2, 15, 16] : []
  return ids.map((id) => couriers.find((c) => c.id === id)).filter((c): c is CourierRow => c !== undefined)
}
