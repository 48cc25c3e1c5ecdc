// The modules of a QR code (error correction M), encoded on a thread of their
// own where the browser has one, else on the page's. A build asks for its code
// when it starts, so that the code is ready when the body draws it.
import { jobThread } from '@/common/jobThread'

export interface QrModules {
  size: number
  /** one cell per module, row by row: 1 dark, 0 light */
  data: ArrayLike<number>
}

interface Answer {
  size?: number
  data?: Uint8Array
  error?: string
}

const thread = jobThread<{ text: string }, Answer>(() => new Worker(new URL('./qr.worker.ts', import.meta.url), { type: 'module' }))
/** The code asked for ahead, for the next drawing of the same text. */
let ahead: { text: string; modules: Promise<QrModules> } | undefined

async function onPage(text: string): Promise<QrModules> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  return { size: modules.size, data: modules.data }
}

/** On the thread; where there is none, or it could not start, on the page. */
async function encode(text: string): Promise<QrModules> {
  const answer = await thread.ask({ text })
  if (!answer) return onPage(text)
  if (answer.error !== undefined || !answer.data || answer.size === undefined) throw new Error(answer.error ?? 'no code')
  return { size: answer.size, data: answer.data }
}

/** Starts the encoding thread, so that it is up when the first code is asked for; where there is none, loads the generator. */
export function warmQrEncoder(): Promise<unknown> {
  return thread.warm() ? Promise.resolve() : import('qrcode')
}

/** Starts encoding the code of `text` for the next drawing. */
export function prepareQrModules(text: string): void {
  if (ahead?.text === text) return
  const modules = encode(text)
  // a code that cannot be encoded fails when it is drawn
  modules.catch(() => undefined)
  ahead = { text, modules }
}

/** The code of `text`: the one asked for ahead when it is of that text, else encoded now. */
export function qrModules(text: string): Promise<QrModules> {
  const taken = ahead
  ahead = undefined
  return taken?.text === text ? taken.modules : encode(text)
}
