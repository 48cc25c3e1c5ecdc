import * as device from '@/platform/device'
import * as statistics from '@/platform/statistics'

// The recorders of pages and business events, the service start and the user
// id. Their tables come after the first screen (`loadStatisticsTables`): what
// is recorded before waits for them, in order.

type Tables = typeof import('./tables')

let tables: Tables | undefined
let loading: Promise<Tables> | undefined
const waiting: Array<(loaded: Tables) => void> = []

export function loadStatisticsTables(): Promise<Tables> {
  loading ??= import('./tables').then((loaded) => {
    tables = loaded
    for (const step of waiting.splice(0)) step(loaded)
    return loaded
  })
  return loading
}

function withTables(step: (loaded: Tables) => void): void {
  if (tables) step(tables)
  else waiting.push(step)
}

export interface StatisticsKeys {
  android: string
  ios: string
}

const keys: StatisticsKeys = {
  android: import.meta.env.VITE_STAT_ANDROID_KEY ?? '',
  ios: import.meta.env.VITE_STAT_IOS_KEY ?? '',
}

/** Starts the statistics service; called once the container's bridge is ready. */
export function initBaidutj(appKeys: StatisticsKeys = keys): void {
  if (!device.isPresent()) return
  const system = device.systemType()
  const appkey = system === 'android' ? appKeys.android : system === 'ios' ? appKeys.ios : undefined
  if (appkey === undefined) return
  const appVersion = device.appVersion()
  statistics.start({
    appkey,
    appVersion,
    channelId: device.channel() || '',
    enableExceptionLog: 'true',
    enableDebugOn: appVersion.split('.')[0] === '00' ? 'true' : 'false',
  })
}

export type PageRecorder = (toPath: string, fromPath: string) => void

/** Makes the page recorder: page ends and starts for each navigation, from one path to another. */
export function statisticsPage(): PageRecorder {
  let oldto = ''
  let oldFrom = ''
  let isfirst = false
  const record = ({ pageNameOf }: Tables, toPath: string, fromPath: string) => {
    const toName = pageNameOf(toPath)
    const fromName = pageNameOf(fromPath)
    if (fromName) {
      // the first navigation that leaves a named page reports nothing at all
      if (!isfirst) {
        isfirst = true
        return
      }
      if (fromName === oldFrom || fromName === toName) return
      oldFrom = fromName
      statistics.pageEnd(fromName)
    }
    if (toName && toName !== oldto) {
      oldto = toName
      statistics.pageStart(toName)
    }
  }
  return (toPath, fromPath) => {
    if (device.isPresent()) withTables((loaded) => record(loaded, toPath, fromPath))
  }
}

export type EventSender = (url: string) => void

/** Makes the event sender: the business event of a request address that was answered with success. */
export function statisticsAjax(): EventSender {
  return (url) => {
    if (!device.isPresent()) return
    withTables(({ postMapfn }) => {
      const row = postMapfn(url)
      if (row) statistics.event(row.eventId, row.eventLabel)
    })
  }
}

/** The one event sender; the HTTP client calls it for every answer with `respCode` 0. */
export const statisticsPost = statisticsAjax()

export interface StatisticsUser {
  id?: number | string | null
  nickname?: string | null
}

/** Sets the statistics user id ("<id>_<nickname>"), only when the user has both. */
export function setStatisticsUserId(user: StatisticsUser | null | undefined): void {
  if (!device.isPresent() || !user) return
  const { id, nickname } = user
  if (id === undefined || id === null || id === '' || !nickname) return
  statistics.setUserId(`${id}_${nickname}`)
}
