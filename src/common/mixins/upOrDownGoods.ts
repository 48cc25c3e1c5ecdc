import { ref } from 'vue'
import apiUrlList from '@/api/apiUrlList'
import type { Envelope } from '@/api/envelope'
import { createPostOrFail, useHttp } from '@/api/request'
import { useStore } from '@/store'
import { messageboxAsk, messageboxFn, type MessageBoxOptions } from '../messagebox'
import { successToast, warningToast } from '../toast'

// Goods taken off the shelf and put on it, after a confirmation, with a result
// message that counts what the server could and could not change.

export interface ShelfAnswer {
  successIdList?: unknown[]
  failIdList?: unknown[]
}

export type ShelfResult = { toast: string; icon: 'warning' | 'success' } | { title: string; text: string }

export const RESULT_TOAST_MS = 1500

const lengthOf = (list: unknown) => (Array.isArray(list) ? list.length : 0)

/** The message for an accepted change of `sent` goods: a toast when none failed, else a box that counts. */
export function shelfResult(isDown: boolean, sent: number, obj: ShelfAnswer | undefined): ShelfResult {
  const succeeded = lengthOf(obj?.successIdList)
  const failed = lengthOf(obj?.failIdList)
  if (isDown) {
    if (failed === 0) return { toast: '商品已下架', icon: 'warning' }
    return { title: `共${sent}件，下架${succeeded}件`, text: `其中${failed}件商品，暂时无法下架` }
  }
  if (failed === 0) return { toast: '商品已上架', icon: 'success' }
  if (succeeded > 0) return { title: `共${sent}件，上架${succeeded}件`, text: `其中${failed}件商品存在违规，暂时无法上架` }
  return { title: '违规商品无法上架', text: '该商品存在违规，暂时无法上架' }
}

function showShelfResult(result: ShelfResult): void {
  if ('toast' in result) {
    if (result.icon === 'success') successToast(result.toast, RESULT_TOAST_MS)
    else warningToast(result.toast, RESULT_TOAST_MS)
    return
  }
  messageboxFn({ title: result.title, subtitle: result.text, leftbtn: '知道了', leftbtnClass: 'iknowBtn', showLeftBtn: false })
}

const DOWN_BOX: MessageBoxOptions = {
  title: '下架商品',
  subtitle: '下架后客户将无法购买商品',
  leftbtn: '再等等',
  rightbtn: '下架',
  leftbtnClass: 'confirmBtn',
  rightbtnClass: 'cancelBtn',
}

const UP_BOX: MessageBoxOptions = {
  title: '上架商品',
  subtitle: '上架后请确保商品有库存数量',
  leftbtn: '取消',
  rightbtn: '上架',
  leftbtnClass: 'cancelBtn',
  rightbtnClass: 'confirmBtn',
}

/** Shared behaviour of the goods lists: the shelf changes, and the promotion popup's flag. */
export function upOrDownGoods() {
  const getters = useStore().getters
  const { http } = useHttp()
  const postOrFail = createPostOrFail(http)
  const promoteVisible = ref(false)
  /** a confirmation is open or its change under way: a second one waits for it to end */
  let changing = false

  /** The change call alone: 20 takes the goods off the shelf, 30 puts them on it. Gives no answer on a failed call. */
  function postGoodsDownUpFn(isdown: boolean, idlist: readonly unknown[]): Promise<Envelope<ShelfAnswer | undefined>> {
    const body = { storeId: getters.nowstore.id, goodsStatus: isdown ? 20 : 30, idList: [...idlist] }
    return new Promise((resolve) => {
      postOrFail<ShelfAnswer | undefined>(apiUrlList.goods.changeStatus, body, true).then(resolve, () => {
        changing = false
      })
    })
  }

  /** Sends the change and shows its result; gives back the envelope without waiting for a result box. */
  async function goodsDownUpfn(isDown: boolean, idlist: readonly unknown[]): Promise<Envelope<ShelfAnswer | undefined>> {
    const answer = await postGoodsDownUpFn(isDown, idlist)
    if (answer.respCode === 0) showShelfResult(shelfResult(isDown, idlist.length, answer.obj))
    return answer
  }

  async function confirmThenChange(box: MessageBoxOptions, isDown: boolean, idlist: readonly unknown[]): Promise<boolean> {
    if (changing) return false
    changing = true
    try {
      if (!(await messageboxAsk(box))) return false
      return (await goodsDownUpfn(isDown, idlist)).respCode === 0
    } finally {
      changing = false
    }
  }

  /** Asks, then takes the goods off the shelf; true when the server took the call. */
  function downGoodsfn(idlist: readonly unknown[]): Promise<boolean> {
    return confirmThenChange(DOWN_BOX, true, idlist)
  }

  /** Asks, then puts the goods on the shelf; true when the server took the call. */
  function upGoodsfn(idlist: readonly unknown[]): Promise<boolean> {
    return confirmThenChange(UP_BOX, false, idlist)
  }

  return { promoteVisible, downGoodsfn, upGoodsfn, goodsDownUpfn, postGoodsDownUpFn }
}
