import { ref } from 'vue'
import apiUrlList from '@/api/apiUrlList'
import type { Envelope } from '@/api/envelope'
import { useHttp } from '@/api/request'
import type { AreaNode } from '@/components/popup/area'

// The area tree of the bank's city (province, city, district) as the area
// picker wants it, and the ids of the names the picker hands back.

/** A node as the server sends it. */
export interface ServerArea {
  areaName?: string
  id?: string | number
  childList?: ServerArea[] | null
  [member: string]: unknown
}

/** What stands in for an empty child list, so that the picker's next wheel shows one blank line. */
export function blankArea(): AreaNode {
  return { text: '', code: '', parentId: '', pinyin: '', level: 3, children: undefined }
}

/** The server's tree with `areaName`, `id` and `childList` renamed `text`, `code` and `children`, at every level. */
export function toAreaTree(list: readonly ServerArea[]): AreaNode[] {
  return list.map(({ areaName, id, childList, ...rest }) => {
    const node: AreaNode = { ...rest, text: areaName ?? '', code: id }
    if (Array.isArray(childList)) node.children = childList.length ? toAreaTree(childList) : [blankArea()]
    return node
  })
}

function lastNamed(nodes: readonly AreaNode[] | undefined, name: string): AreaNode | undefined {
  return nodes && [...nodes].reverse().find((node) => node.text === name)
}

export type AreaIds = [province: AreaNode['code'], city: AreaNode['code'], county: AreaNode['code']]

/** The ids of a province, a city of it and a district of that city, by exact name; a name not found has no id. */
export function cityIdsByName(tree: readonly AreaNode[], names: readonly (string | undefined)[]): AreaIds {
  const [provinceName, cityName, countyName] = names
  if (!provinceName) return [undefined, undefined, undefined]
  const province = lastNamed(tree, provinceName)
  const city = cityName && province ? lastNamed(province.children, cityName) : undefined
  const county = countyName && city ? lastNamed(city.children, countyName) : undefined
  return [province?.code, city?.code, county?.code]
}

/** Shared behaviour of a screen with the area picker: starts loading the tree when the screen is made. */
export function getAreaData() {
  const { postPromise } = useHttp()
  const areaData = ref<AreaNode[]>([])

  async function postGetAreaList(): Promise<Envelope<{ list?: ServerArea[] }> | false> {
    const answer = await postPromise<{ list?: ServerArea[] }>(apiUrlList.area.allList, {}, true)
    return answer.respCode === 0 ? answer : false
  }

  async function loadAreaData(): Promise<void> {
    const answer = await postGetAreaList()
    if (answer && Array.isArray(answer.obj?.list)) areaData.value = toAreaTree(answer.obj.list)
  }

  const getCityidByName = (names: readonly (string | undefined)[]): AreaIds => cityIdsByName(areaData.value, names)

  void loadAreaData()
  return { areaData, postGetAreaList, getAreaData: loadAreaData, getCityidByName }
}
