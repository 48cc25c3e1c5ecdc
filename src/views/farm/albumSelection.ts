// The album's selection: the chosen pictures' ids (as text) in the order chosen,
// so that a reload never moves a mark onto another picture.

export interface FarmImage {
  id?: number | string
  imgUrl?: string
}

export const pictureKey = (picture: FarmImage): string => String(picture.id)

/** The selection with the picture taken out when it is in, else appended at the end. */
export function toggled(selection: readonly string[], picture: FarmImage): string[] {
  const key = pictureKey(picture)
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key]
}

/** Every picture, in list order. */
export const allOf = (list: readonly FarmImage[]): string[] => [...new Set(list.map(pictureKey))]

/** The selection without the pictures a reload no longer lists. */
export function stillListed(selection: readonly string[], list: readonly FarmImage[]): string[] {
  const keys = new Set(list.map(pictureKey))
  return selection.filter((key) => keys.has(key))
}

/** "全选" while not every picture is chosen, "删除" while one is. */
export function barButtons(selection: readonly string[], list: readonly FarmImage[]): { allselectstatus: boolean; candelete: boolean } {
  return { allselectstatus: selection.length !== allOf(list).length, candelete: selection.length > 0 }
}

/** The ids for "/merchant/farmImage/delBatch", as the list gives them, in selection order. */
export function deleteIds(selection: readonly string[], list: readonly FarmImage[]): FarmImage['id'][] {
  return selection.flatMap((key) => list.filter((picture) => pictureKey(picture) === key).slice(0, 1).map((picture) => picture.id))
}
