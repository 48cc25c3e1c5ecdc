import { getBridge } from './bridge'

// Downloads into the private file area, with progress reports. A cancelled
// download reports nothing more.

export type DownloadReport =
  | { state: 'progress'; percent: unknown }
  | { state: 'done'; savePath: string }
  | { state: 'failed' }

interface NativeReport {
  state?: number
  percent?: unknown
  savePath?: unknown
}

/** Downloads `url` to `savePath`, without cache; `onReport` hears each progress report and the end. */
export function start(url: string, savePath: string, onReport: (report: DownloadReport) => void): void {
  const bridge = getBridge()
  if (!bridge) return onReport({ state: 'failed' })
  bridge.call('download', { url, savePath, cache: false, report: true }, (ret, err) => {
    const report = (ret ?? {}) as NativeReport
    if (err || report.state === 2) onReport({ state: 'failed' })
    else if (report.state === 0) onReport({ state: 'progress', percent: report.percent })
    else if (report.state === 1 && typeof report.savePath === 'string') onReport({ state: 'done', savePath: report.savePath })
    else if (report.state === 1) onReport({ state: 'failed' })
  })
}

export function cancel(url: string): void {
  getBridge()?.call('download.cancel', { url })
}
