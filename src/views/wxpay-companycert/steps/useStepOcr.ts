import { onBeforeUnmount, ref } from 'vue'
import { useHttp } from '@/api/request'
import { imgOcr, type OcrAnswer, type OcrKind } from '@/common/imgOcr'
import { timerSet, type Timer } from '@/common/timers'

// The OCR banner of the licence and ID-card steps, and their rule for late
// answers: an answer counts only for the picture the step still shows, and
// nothing runs once the step has gone.

/** 0 nothing, 1 reading, 2 filled, 3 failed. */
export type OcrStatus = 0 | 1 | 2 | 3

export function useOcrBanner(collapseMs: number) {
  const ocrstatus = ref<OcrStatus>(0)
  const hideocr = ref(true)
  const { later, cancel, clear } = timerSet()
  let collapse: Timer | undefined

  /** Opens the banner in its reading state; a collapse still waiting is dropped. */
  function reading(): void {
    cancel(collapse)
    collapse = undefined
    ocrstatus.value = 1
    hideocr.value = false
  }

  /** Shows the outcome, then collapses the banner after the delay. */
  function settled(filled: boolean): void {
    ocrstatus.value = filled ? 2 : 3
    cancel(collapse)
    collapse = later(collapseMs, () => (hideocr.value = true))
  }

  onBeforeUnmount(clear)
  return { ocrstatus, hideocr, reading, settled }
}

export type Reading = { current: false } | { current: true; answer: OcrAnswer | undefined }

/** Reads pictures by OCR; an answer is handed back as current only while `stillShown()` holds and the step lives. */
export function usePictureOcr() {
  const { http } = useHttp()
  let alive = true
  onBeforeUnmount(() => (alive = false))
  return async function read(url: string, kind: OcrKind, stillShown: () => boolean): Promise<Reading> {
    const answer = await imgOcr(url, kind, { http })
    return alive && stillShown() ? { current: true, answer } : { current: false }
  }
}
