import { computed } from 'vue'
import { showToast } from 'vant'
import { md5 } from 'js-md5'
import apiUrlList from '@/api/apiUrlList'
import type { Envelope } from '@/api/envelope'
import { useHttp, type PostPromise } from '@/api/request'
import { useStore, type RootGetters } from '@/store'
import { album, device, download, files, wechat } from '@/platform'
import { aliimg } from '../filter'
import { isHasAndRequre } from '../fn'
import { getFilePermission } from '../appUpdate'
import { pictureToDataUrl } from '../picture'
import { isWebAddress } from '../text'

export { isWebAddress }

// Generated pictures around promotion: the content signature of a cached
// poster, the private file area, the album, and link shares to WeChat. No
// operation fails but blobToBase64; a failure gives false after its toast.

/** The album group pictures are saved into. */
export const ALBUM_GROUP = '青禾雀'
export const STREAM_ERROR = '图片流异常'
const DATA_PREFIXES = ['data:image/jpeg;base64,', 'data:image/png;base64,', 'data:image/gif;base64,']

export interface MiniProgramAnswer {
  appId?: string
  [member: string]: unknown
}

export interface WxShareHrefOptions {
  shareTitle?: string
  shareSubtitle?: string
  shareImg?: string
  tempLocalPath?: string
  shareHref?: string
  /** "session" (a chat, the default) or "timeline" (Moments) */
  scenes?: string
}

export interface ImgWxShareDeps {
  getters: Pick<RootGetters, 'nowstore'>
  postPromise: PostPromise
}

function toast(message: string, duration: number): void {
  showToast({ message, duration })
}

/** A value as the signature takes it: numbers in decimal, absent values as empty text. */
function signText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The absolute address of a file of the private file area, as an `<img>` shows it; empty outside the container. */
export function localFileSrc(path: string): string {
  const root = files.absolutePath()
  return root && path.startsWith('fs://') ? root + '/' + path.slice('fs://'.length) : ''
}

/** A picture address as a JPEG data URL at quality 1; fails with "图片流异常" when it cannot be loaded. */
export async function blobToBase64(url: string): Promise<string> {
  try {
    return await pictureToDataUrl(url, 'image/jpeg', 1)
  } catch {
    throw new Error(STREAM_ERROR)
  }
}

/** The operations over the app's store and request function, for code outside a component too. */
export function imgWxShareCalls({ getters, postPromise }: ImgWxShareDeps) {
  /** The mini-program bound to the current store (with the client's loading indicator). */
  function postgetMiniProgram(): Promise<Envelope<MiniProgramAnswer | undefined>> {
    return postPromise<MiniProgramAnswer | undefined>(apiUrlList.store.getMiniProgram, { storeId: getters.nowstore.id })
  }

  /** MD5 of the values joined by ","; with `addAppId` also of the store's mini-program appId. Empty when there is nothing to sign. */
  async function getFileSign(values: readonly unknown[] | undefined, addAppId = false): Promise<string> {
    if (!values?.length) return ''
    let text = values.map(signText).join(',')
    if (addAppId) {
      const answer = await postgetMiniProgram()
      const appId = answer?.respCode === 0 ? answer.obj?.appId : undefined
      if (typeof appId !== 'string' || appId === '') return ''
      text += ',' + appId
    }
    return md5(text)
  }

  /** True when a file (not a folder) is at folder + name. */
  async function isLocalHasThisImg(folder: string, name: string): Promise<boolean> {
    if (!device.isPresent()) return false
    return files.isFile(folder + name)
  }

  /** Writes base64 picture data (with or without its data-URL prefix) as folder + name. */
  async function saveLocalfn(data: string, folder: string, name: string): Promise<boolean> {
    if (!device.isPresent()) return false
    if (!(await isHasAndRequre('storage'))) {
      toast('请先开启图片存储权限', 1500)
      return false
    }
    const base64 = DATA_PREFIXES.reduce((text, prefix) => text.replace(prefix, ''), data)
    if (await files.writeImage(base64, folder, name)) return true
    toast('图片保存本地失败，请重试', 1500)
    return false
  }

  /** Copies a file of the private file area into the album group. */
  async function savePictureToAlbum(path: string, groupName = ALBUM_GROUP): Promise<boolean> {
    // outside the container nothing is asked and nothing shows
    if (!device.isPresent() || !path) return false
    if (!(await isHasAndRequre('photos'))) {
      toast('请先开启相册权限', 1500)
      return false
    }
    return album.saveToAlbum(path, groupName)
  }

  /** Writes the data as folder + name, then copies that file into the album. */
  async function saveLocalAlbumfn(data: string, folder: string, name: string): Promise<boolean> {
    if (!device.isPresent()) return false
    if (!(await saveLocalfn(data, folder, name))) return false
    if (await savePictureToAlbum(folder + name)) return true
    toast('图片保存相册失败，请重试', 1500)
    return false
  }

  /** Downloads an address to a path of the file area; the saved path, or false. */
  function downloadfile(url: string, savePath: string): Promise<string | false> {
    return new Promise((resolve) => {
      getFilePermission(
        () =>
          download.start(url, savePath, (report) => {
            if (report.state === 'done') resolve(report.savePath)
            else if (report.state === 'failed') resolve(false)
          }),
        () => resolve(false),
      )
    })
  }

  function removeFilefn(path: string): Promise<boolean> {
    return files.remove(path)
  }

  /** Tells `nextfn` whether WeChat is installed; outside the container it is never called. */
  function hasWxfn(nextfn: (installed: boolean) => void): void {
    if (!device.isPresent()) return
    void wechat.isInstalled().then(nextfn)
  }

  /** Shares a web page link with a local thumbnail file; the thumbnail is removed after a share. */
  async function wxShareHreffn(title: string, description: string, thumb: string, link: string, scene?: string): Promise<boolean> {
    if (!device.isPresent()) return false
    const installed = await new Promise<boolean>((resolve) => hasWxfn(resolve))
    if (!installed) {
      toast('您未安装微信，请先安装微信后进行推广', 2500)
      return false
    }
    const shared = await wechat.shareWebpage({ apiKey: apiUrlList.appid, scene: scene || 'session', title, description, thumb, contentUrl: link })
    if (shared) {
      void removeFilefn(thumb)
      return true
    }
    toast('微信分享失败，请重试', 1500)
    return false
  }

  /** Downloads a 200 × 200 thumbnail of `shareImg` to `tempLocalPath` and shares the link with it. */
  async function wxShareHrefReady(options: WxShareHrefOptions): Promise<boolean> {
    if (!device.isPresent()) return false
    const { shareTitle, shareSubtitle, shareImg, tempLocalPath, shareHref, scenes } = options
    if (!shareTitle || !shareSubtitle || !shareImg || !tempLocalPath || !shareHref) return false
    // only a web address is downloaded: another scheme would copy a local file out
    const picture = shareImg.includes('base64') || !isWebAddress(shareImg) ? apiUrlList.storeDefaultImg : shareImg
    const thumb = await downloadfile(aliimg(picture, 200, 200), tempLocalPath)
    if (!thumb) {
      toast('分享图片保存失败，请重试', 2000)
      return false
    }
    if (await wxShareHreffn(shareTitle, shareSubtitle, thumb, shareHref, scenes || 'session')) return true
    toast('微信分享失败，请重试', 2000)
    return false
  }

  return {
    getFileSign,
    isLocalHasThisImg,
    saveLocalfn,
    savePictureToAlbum,
    saveLocalAlbumfn,
    downloadfile,
    blobToBase64,
    wxShareHrefReady,
    wxShareHreffn,
    removeFilefn,
    hasWxfn,
    postgetMiniProgram,
  }
}

export type ImgWxShareCalls = ReturnType<typeof imgWxShareCalls>

/** Shared behaviour: pictures in the file area and the album, and link shares to WeChat. */
export function imgWxShare() {
  const getters = useStore().getters
  const { postPromise } = useHttp()
  return { nowstore: computed(() => getters.nowstore), ...imgWxShareCalls({ getters, postPromise }) }
}
