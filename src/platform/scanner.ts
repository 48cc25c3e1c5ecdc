import { callAsync, getBridge } from './bridge'

// The container's barcode and QR-code scanner.
//
// Contract with the container:
// - "scanner.open" { autorotation } opens the scanner over the page and answers once with
//   { eventType, content }: "success" with the decoded text, or another event type such as
//   "cancel"; a scanner that cannot start answers with an error.

export interface ScanOptions {
  /** The scanner turns with the phone. */
  autorotation: boolean
}

export interface ScanAnswer {
  eventType: string
  /** The decoded text; empty for anything but a reading. */
  content: string
}

/** True while the container's scanner can be opened. */
export function isPresent(): boolean {
  return getBridge() !== undefined
}

/** Opens the scanner; its one answer, "fail" when it could not scan, undefined without the container. */
export async function open(options: ScanOptions): Promise<ScanAnswer | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<{ eventType?: unknown; content?: unknown }>('scanner.open', { autorotation: options.autorotation })
  if (err || !ret || typeof ret !== 'object') return { eventType: 'fail', content: '' }
  return {
    eventType: typeof ret.eventType === 'string' ? ret.eventType : '',
    content: typeof ret.content === 'string' ? ret.content : '',
  }
}
