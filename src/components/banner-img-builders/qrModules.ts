// The modules of a QR code (error correction M), encoded on a thread of their
// own where the browser has one, else on the page's. A build asks for its code
// when it starts, so that the code is ready when the body draws it.

export interface QrModules {
  size: number
  /** one cell per module, row by row: 1 dark, 0 light */
  data: ArrayLike<number>
}

interface Answer {
  id: number
  size?: number
  data?: Uint8Array
  error?: string
}

type Waiting = { text: string; resolve: (modules: QrModules) => void; reject: (error: Error) => void }

let thread: Worker | undefined
let threadFailed = false
let nextJob = 0
const jobs = new Map<number, Waiting>()
/** The code asked for ahead, for the next drawing of the same text. */
let ahead: { text: string; modules: Promise<QrModules> } | undefined

async function onPage(text: string): Promise<QrModules> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  return { size: modules.size, data: modules.data }
}

function encoder(): Worker | undefined {
  if (threadFailed || typeof Worker === 'undefined') return undefined
  if (!thread) {
    try {
      thread = new Worker(new URL('./qr.worker.ts', import.meta.url), { type: 'module' })
    } catch {
      threadFailed = true
      return undefined
    }
    thread.onmessage = ({ data }: MessageEvent<Answer>) => {
      const job = jobs.get(data.id)
      jobs.delete(data.id)
      if (!job) return
      if (data.error !== undefined || !data.data || data.size === undefined) job.reject(new Error(data.error ?? 'no code'))
      else job.resolve({ size: data.size, data: data.data })
    }
    // a thread that cannot start hands its jobs to the page and is not asked again
    thread.onerror = () => {
      threadFailed = true
      thread = undefined
      for (const job of jobs.values()) onPage(job.text).then(job.resolve, job.reject)
      jobs.clear()
    }
  }
  return thread
}

function encode(text: string): Promise<QrModules> {
  const worker = encoder()
  if (!worker) return onPage(text)
  return new Promise((resolve, reject) => {
    const id = nextJob++
    jobs.set(id, { text, resolve, reject })
    worker.postMessage({ id, text })
  })
}

/** Starts the encoding thread, so that it is up when the first code is asked for; where there is none, loads the generator. */
export function warmQrEncoder(): Promise<unknown> {
  return encoder() ? Promise.resolve() : import('qrcode')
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
