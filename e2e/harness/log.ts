import { reactive, type Ref } from 'vue'

export interface HarnessLog {
  /** Every event or call the fixture saw: its name and payload. */
  events: [string, unknown][]
  /** The list fixture's state, for the test to change. */
  list: { rows: number[]; allLoaded: boolean }
  /** The list fixture's notices to the control. */
  topLoaded: () => void
  bottomLoaded: () => void
  /** Things a fixture lets the test do, by name. */
  actions: Record<string, (...args: never[]) => unknown>
  /** Values a fixture keeps as a caller would, by name, for the test to look at later. */
  kept: Record<string, unknown>
}

export const harnessLog: HarnessLog = reactive({
  events: [],
  list: { rows: [], allLoaded: false },
  topLoaded: () => {},
  bottomLoaded: () => {},
  actions: {},
  kept: {},
})

export function record(name: string) {
  return (payload?: unknown) => {
    harnessLog.events.push([name, payload])
  }
}

/**
 * A caller's handler of a reported value: stores it into `target`, logs it
 * under `name`, and sets the popup's flag back to false when one is given.
 */
export function keep<T>(target: Ref<T>, name: string, flag?: Ref<boolean>) {
  return (value: T) => {
    if (flag) flag.value = false
    target.value = value
    record(name)(value)
  }
}

declare global {
  interface Window {
    __harness?: HarnessLog
  }
}
