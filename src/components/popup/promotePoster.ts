import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Envelope } from '@/api/envelope'
import { TIMEOUT_MS } from '@/api/request'
import { imgWxShare, localFileSrc } from '@/common/mixins/imgWxShare'
import { useScreenLeave } from '@/common/mixins/useScreenLeave'
import { creationIndicator } from '@/common/mixins/creationIndicator'
import { timerSet } from '@/common/timers'
import { POSTER_FAIL_TEXT } from '@/components/banner-img-builders/builderCommon'

// The poster run of the promotion popups: a poster with the H5 link's QR code or
// the mini-program code, looked up in the file cache under a signature of its
// content, else composed by the popup's builder, written to the cache and shown
// in the save popup. One run at a time; a run whose call got no answer ends, so
// the items never go dead. Everything delayed ends with the popup's screen.

export const NO_MINI_TEXT = '你还没有开通小程序店铺，请先前往开通'
export const NO_CODE_TEXT = '获取小程序二维码失败，请重试'
export const GENERATING_TEXT = '分享海报生成中...'
/** A link share closes its popup so long after the tap, whatever the share does. */
export const SHARE_CLOSE_MS = 2000

/** An item of a promotion sheet, drawn with the kit's own share icons from its icon font. */
export interface PromoteOption {
  name: string
  icon: string
  action: () => void
}

/** What a promotion sheet's `select` does: the item's own action. */
export function onSelect(option: PromoteOption): void {
  option.action()
}

/** A call still unanswered by then has failed in the client, which then never answers it. */
const GIVE_UP_MS = TIMEOUT_MS + 500

export interface PosterPlan {
  /** the mini-program poster; else the poster with the link's QR code */
  mini: boolean
  link: string
  /** what the signature is taken over, in order */
  signValues: readonly unknown[]
  /** the file name for a signature; undefined leaves the poster uncached */
  fileName: (sign: string) => string | undefined
  /** mini only: whether the mini-program has a released version */
  hasVersion: () => Promise<boolean>
  /** how long the toast without a released version shows */
  noVersionMs: number
  /** whom a fetched code serves: a held code is used again for the same owner only */
  codeOwner: string
  /** mini only: the code call, whose `obj` is the code as base64 JPEG text */
  fetchCode: () => Promise<Envelope<string>>
}

/** `close` closes the popup that holds the run. */
export function promotePoster(folder: string, close: () => void) {
  const { getFileSign, isLocalHasThisImg, saveLocalfn, blobToBase64 } = imgWxShare()
  const timers = timerSet()

  const startBuilding = ref(false)
  const saveBannerPopup = ref(false)
  const bannerBlobHref = ref('')
  const base64Banner = ref('')
  const h5href = ref('')
  const wxminiQrBase64 = ref('')
  let codeOwner: string | undefined
  const bannerPath = ref(folder)
  const bannerName = ref('')
  /** A new key makes a new builder: a failed one takes no further start. */
  const builderKey = ref(0)
  /** A poster is under way from the tap to its showing or its end. */
  let composing = false
  let disposed = false
  const { generatingfn, closeIndicator } = creationIndicator(0, () => disposed)

  /** The promise's value, or undefined once it has not settled within the client's time-out. */
  function answered<T>(promise: Promise<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const timer = timers.later(GIVE_UP_MS, () => resolve(undefined))
      void promise.then((value) => {
        timers.cancel(timer)
        resolve(value)
      })
    })
  }

  function toast(message: string, duration: number): void {
    showToast({ message, duration })
  }

  function endPoster(): void {
    composing = false
    closeIndicator()
  }

  /** Fetches the code and holds it for its owner; false after its toasts when there is none, undefined without an answer. */
  async function postGetMiniProgram(plan: PosterPlan): Promise<boolean | undefined> {
    const answer = await answered(plan.fetchCode())
    if (!answer) return undefined
    if (answer.respCode === 0 && typeof answer.obj === 'string' && answer.obj !== '') {
      wxminiQrBase64.value = 'data:image/jpeg;base64,' + answer.obj
      codeOwner = plan.codeOwner
      return true
    }
    toast(NO_CODE_TEXT, 1500)
    return false
  }

  async function showBanner(plan: PosterPlan): Promise<void> {
    if (composing || disposed) return
    composing = true
    bannerPath.value = folder
    h5href.value = plan.link
    const sign = await answered(getFileSign(plan.signValues, plan.mini))
    if (disposed) return
    if (sign === undefined) return endPoster()
    bannerName.value = plan.fileName(sign) ?? ''
    base64Banner.value = ''
    if (plan.mini) {
      const hasVersion = await answered(plan.hasVersion())
      if (disposed) return
      if (hasVersion === undefined) return endPoster()
      if (!hasVersion) {
        toast(NO_MINI_TEXT, plan.noVersionMs)
        return endPoster()
      }
    }
    generatingfn(GENERATING_TEXT)
    if (bannerName.value && (await isLocalHasThisImg(bannerPath.value, bannerName.value))) {
      if (!disposed) openSaveBannerfn()
      return
    }
    if (disposed) return
    if (plan.mini) {
      h5href.value = ''
      if (!wxminiQrBase64.value || codeOwner !== plan.codeOwner) {
        const held = await postGetMiniProgram(plan)
        if (disposed) return
        if (!held) return endPoster()
      }
    } else {
      wxminiQrBase64.value = ''
      codeOwner = undefined
    }
    startBuilding.value = true
  }

  async function bannerFinshCb(address: string): Promise<void> {
    if (!address || disposed) return
    if (bannerBlobHref.value) URL.revokeObjectURL(bannerBlobHref.value)
    bannerBlobHref.value = address
    if (address.includes('blob:')) {
      try {
        base64Banner.value = await blobToBase64(address)
      } catch {
        if (!disposed) posterFailed(true)
        return
      }
    }
    if (disposed) return
    // shown whether the file was written or not: the save popup writes it then
    if (bannerName.value) await saveLocalfn(base64Banner.value, bannerPath.value, bannerName.value)
    if (!disposed) openSaveBannerfn()
  }

  /** A failed composition or read-back: the waiting ends and the next tap composes on a new builder. */
  function posterFailed(showMessage: boolean): void {
    if (disposed) return
    if (showMessage) toast(POSTER_FAIL_TEXT, 2000)
    startBuilding.value = false
    builderKey.value++
    endPoster()
  }

  function openSaveBannerfn(): void {
    close()
    if (!base64Banner.value) base64Banner.value = localFileSrc(bannerPath.value + bannerName.value)
    endPoster()
    saveBannerPopup.value = true
    startBuilding.value = false
  }

  useScreenLeave(() => {
    disposed = true
    timers.clear()
    closeIndicator()
    if (bannerBlobHref.value) URL.revokeObjectURL(bannerBlobHref.value)
  })

  return {
    startBuilding,
    saveBannerPopup,
    bannerBlobHref,
    base64Banner,
    h5href,
    wxminiQrBase64,
    bannerPath,
    bannerName,
    builderKey,
    /** runs a step later, unless the popup's screen has gone by then */
    later: timers.later,
    /** the popup's screen has gone */
    isGone: () => disposed,
    showBanner,
    bannerFinshCb,
    posterFailed,
    openSaveBannerfn,
  }
}

export type PromotePoster = ReturnType<typeof promotePoster>
