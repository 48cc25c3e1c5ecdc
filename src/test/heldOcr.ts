import { flushPromises } from '@vue/test-utils'
import type { OcrAnswer } from '@/common/imgOcr'
import { ocrRecognised } from '@/mocks/data/ocr'

// Stands in for `imgOcr` in component tests: every call waits until the test answers it.
//   vi.mock('@/common/imgOcr', () => import('@/test/heldOcr'))

export interface HeldOcr {
  url: string
  kind: string
  /** Ends the call with this answer (nothing: the call failed) and lets the caller go on. */
  answer: (value?: OcrAnswer) => Promise<void>
}

export const heldOcr: HeldOcr[] = []

export function imgOcr(url: string, kind = 'business_license'): Promise<OcrAnswer | undefined> {
  return new Promise((resolve) => {
    heldOcr.push({
      url,
      kind,
      answer: async (value) => {
        resolve(value)
        await flushPromises()
      },
    })
  })
}

/** An answer that recognised these texts. */
export const recognised = (entries: Record<string, string>, extra: Partial<OcrAnswer> = {}) => ocrRecognised(entries, extra) as OcrAnswer
