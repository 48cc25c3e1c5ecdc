import type { ServerArea } from '@/common/mixins/getAreaData'

// A small area tree in the server's form: a province, its cities, their
// districts. It holds the cases the bank-city picker must get right: cities
// without districts (东莞市, 中山市) and one district name in two cities (城区).

type Entry = [id: number, name: string, pinyin: string, children?: Entry[]]

const ENTRIES: Entry[] = [
  [110000, '北京市', 'beijing', [[110100, '北京市', 'beijing', [[110101, '东城区', 'dongcheng'], [110102, '西城区', 'xicheng'], [110105, '朝阳区', 'chaoyang']]]]],
  [
    320000,
    '江苏省',
    'jiangsu',
    [
      [320100, '南京市', 'nanjing', [[320102, '玄武区', 'xuanwu'], [320104, '秦淮区', 'qinhuai'], [320106, '鼓楼区', 'gulou']]],
      [320500, '苏州市', 'suzhou', [[320508, '姑苏区', 'gusu'], [320505, '虎丘区', 'huqiu']]],
    ],
  ],
  [
    440000,
    '广东省',
    'guangdong',
    [
      [440100, '广州市', 'guangzhou', [[440106, '天河区', 'tianhe'], [440104, '越秀区', 'yuexiu']]],
      [441900, '东莞市', 'dongguan', []],
      [442000, '中山市', 'zhongshan', []],
    ],
  ],
  [
    140000,
    '山西省',
    'shanxi',
    [
      [140200, '大同市', 'datong', [[140202, '城区', 'chengqu'], [140211, '南郊区', 'nanjiao']]],
      [140300, '阳泉市', 'yangquan', [[140302, '城区', 'chengqu'], [140303, '矿区', 'kuangqu']]],
    ],
  ],
]

function toServer([id, areaName, pinyin, children]: Entry, parentId: number, level: number): ServerArea {
  const node: ServerArea = { id, areaName, parentId, level, pinyin }
  // districts come without a child list; a city without districts has an empty one
  if (children) node.childList = children.map((child) => toServer(child, id, level + 1))
  return node
}

/** The whole tree, as "/foundation/area/allList" answers it. */
export function areaList(): ServerArea[] {
  return ENTRIES.map((entry) => toServer(entry, 0, 1))
}
