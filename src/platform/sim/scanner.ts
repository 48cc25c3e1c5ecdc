import { answer, type SimHost } from './host'
import { drawn } from './ui'

// The simulator's barcode and QR-code scanner: scripted answers in turn, or
// without one a drawn scanner that reads a sample waybill number or is left.

/** A scripted answer: a reading (its text may be empty), the user leaving, or a scanner that fails. */
export type SimScan = { eventType: 'success'; content: string } | { eventType: 'cancel' } | 'fail'

/** Numbers the drawn scanner offers: one courier, three couriers, none. */
export const SAMPLE_WAYBILLS = ['SF1234567890', 'YT9876543210', 'ZX5550001234'] as const

export class SimScanner {
  /** The answers of the next scans, in turn. */
  readonly next: SimScan[] = []

  constructor(host: SimHost) {
    host.handle('scanner.open', (_params, cb) => {
      const scripted = this.next.shift()
      if (scripted === 'fail') return answer(cb, undefined, { code: 1, msg: 'the scanner could not start' })
      if (scripted) return answer(cb, { eventType: scripted.eventType, content: scripted.eventType === 'success' ? scripted.content : '' })
      drawScanner((content) => answer(cb, content === undefined ? { eventType: 'cancel', content: '' } : { eventType: 'success', content }))
    })
  }

  /** Scripts the answer of the next scan. */
  scan(next: SimScan): void {
    this.next.push(next)
  }
}

function drawScanner(done: (content: string | undefined) => void): void {
  const box = drawn('div', 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;background:#111;color:#fff;font-size:15px', {
    role: 'dialog',
    'aria-label': '扫一扫',
    'data-sim': 'scanner',
  })
  const frame = drawn('div', 'width:220px;height:140px;margin-bottom:12px;border:2px solid #43c313;border-radius:6px')
  box.append(frame)
  const close = (content: string | undefined) => {
    box.remove()
    done(content)
  }
  for (const label of [...SAMPLE_WAYBILLS, '取消']) {
    const button = drawn('button', 'min-width:200px;padding:8px 14px;border:0;border-radius:6px;font-size:15px;background:#fff;color:#333', { type: 'button' })
    button.textContent = label
    button.addEventListener('click', () => close(label === '取消' ? undefined : label))
    box.append(button)
  }
  document.body.append(box)
}
