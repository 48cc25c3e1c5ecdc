import { reactive } from 'vue'

export interface HarnessLog {
  /** Every event or call the fixture saw: its name and payload. */
  events: [string, unknown][]
  /** The list fixture's state, for the test to change. */
  list: { rows: number[]; allLoaded: boolean }
  /** The list fixture's notices to the control. */
  topLoaded: () => void
  bottomLoaded: () => void
}

export const harnessLog: HarnessLog = reactive({
  events: [],
  list: { rows: [], allLoaded: false },
  topLoaded: () => {},
  bottomLoaded: () => {},
})

export function record(name: string) {
  return (payload?: unknown) => {
    harnessLog.events.push([name, payload])
  }
}

declare global {
  interface Window {
    __harness?: HarnessLog
  }
}
