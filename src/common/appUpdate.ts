import { appUpdate, device, dialogs, download, files, permissions, windows } from '@/platform'
import type { UpdateResult } from '@/platform/appUpdate'

// The package update the merchant starts from the settings: the check with its
// dialogs, the Android download shown in the window "update", the install.

export type { UpdateResult }

export const UPDATE_WINDOW = 'update'
export const UPDATE_PAGE = './update.html'
export const PACKAGE_PATH = 'fs://download/qhqshop.apk'
export const CHECK_PROGRESS_MS = 20000
export const STORAGE_REQUEST_CODE = 100001
const FAILED = '下载失败，请稍后重试'

const answered = (result: UpdateResult | undefined): result is UpdateResult => result !== undefined && 'update' in result

function notes(result: UpdateResult): string {
  return `更新内容：\n${result.updateTip ?? ''}`
}

/**
 * The version check with its dialogs. The flag marks a check the merchant asked
 * for; there is no other kind, so it changes nothing.
 */
export function checkUpdate(_mandatory = true): void {
  if (!device.isPresent()) return
  dialogs.showProgress({ title: '检查版本中', text: '请稍候...', modal: false })
  // not cancelled by the answer: it hides whatever progress box shows then
  setTimeout(() => dialogs.hideProgress(), CHECK_PROGRESS_MS)
  void appUpdate.check().then(async (result) => {
    dialogs.hideProgress()
    if (!answered(result)) return
    const version = result.version ?? ''
    if (result.update && !result.closed) {
      const button = await dialogs.confirm({ title: `发现新版本V${version}`, msg: notes(result), buttons: ['立即更新', '暂不更新'] })
      if (button === 1) appinstall(result)
    } else if (result.update) {
      await dialogs.alert({ title: `发现新版本V${version},需强制更新！`, msg: notes(result), buttons: ['立即更新'] })
      appinstall(result)
    } else {
      dialogs.toast({ msg: '当前已是最新版本', duration: 3000, location: 'bottom' })
    }
  })
}

/** Tells `nextfn` whether a newer package exists; says nothing when the service cannot answer. */
export function hasNewVersion(nextfn: (hasNew: boolean) => void): void {
  if (!device.isPresent()) return
  void appUpdate.check().then((result) => {
    if (answered(result)) nextfn(Boolean(result.update))
  })
}

/** Only an https address, and on iOS the system installer's own scheme, may bring a package. */
function isSafeSource(source: unknown, ios: boolean): source is string {
  if (typeof source !== 'string') return false
  try {
    const { protocol } = new URL(source)
    return protocol === 'https:' || (ios && protocol === 'itms-services:')
  } catch {
    return false
  }
}

function refuse(): void {
  dialogs.toast({ msg: FAILED, duration: 3000, location: 'bottom' })
}

/** The progress as the update page's script gets it: an integer from 0 to 100, or nothing. */
export function progressPercent(value: unknown): number | undefined {
  const percent = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(percent)) return undefined
  return Math.min(100, Math.max(0, Math.floor(percent)))
}

/** Installs the package an update answer describes. */
export function appinstall(result: UpdateResult): void {
  const system = device.systemType()
  if (system !== 'ios' && system !== 'android') return
  const { source } = result
  if (!isSafeSource(source, system === 'ios')) return refuse()
  if (system === 'ios') return appUpdate.install(source)
  void (async () => {
    if (device.connectionType() !== 'wifi') {
      const button = await dialogs.confirm({
        title: '温馨提示 ',
        msg: '检测到您当前未处于wifi环境下,是否继续下载 ',
        buttons: ['土豪流量多', '算了'],
      })
      if (button !== 1) return
    }
    getFilePermission(() => {
      windows.open({ name: UPDATE_WINDOW, url: UPDATE_PAGE, pageParam: { downurl: source }, bounces: false, animationDuration: 0, swipeBack: true })
      deleteDir(() => downloadPackage(source, result.sha256))
    })
  })()
}

function downloadPackage(source: string, sha256: string | undefined): void {
  download.start(source, PACKAGE_PATH, (report) => {
    if (report.state === 'progress') {
      const percent = progressPercent(report.percent)
      if (percent !== undefined) windows.runScript(UPDATE_WINDOW, `goprogress(${percent})`)
      return
    }
    windows.close(UPDATE_WINDOW)
    if (report.state === 'failed') return refuse()
    void installChecked(report.savePath, sha256)
  })
}

async function installChecked(savePath: string, sha256: string | undefined): Promise<void> {
  if (sha256 !== undefined && sha256 !== '') {
    const digest = await files.sha256(savePath)
    if (digest !== sha256.toLowerCase()) {
      await files.remove(savePath)
      return refuse()
    }
  }
  appUpdate.install(savePath)
}

/**
 * Makes sure the storage permission is granted, then runs `nextfn`. A refusal shows an alert and
 * runs `refusedfn` instead, once the alert is up.
 */
export function getFilePermission(nextfn: () => void, refusedfn?: () => void): void {
  if (permissions.has('storage')) return nextfn()
  void permissions.request('storage', STORAGE_REQUEST_CODE).then((granted) => {
    if (granted) return nextfn()
    void dialogs.alert({ title: '', msg: '请手动开启应用存储权限', buttons: ['好的'] })
    refusedfn?.()
  })
}

/** Removes the download folder of the private file area, then runs `nextfn` once. */
export function deleteDir(nextfn: () => void): void {
  void files.readDir('fs://').then(async (names) => {
    const folder = names?.includes('download') ? 'download' : names?.includes('Download') ? 'Download' : undefined
    if (folder) await files.remove(`fs://${folder}`)
    nextfn()
  })
}
