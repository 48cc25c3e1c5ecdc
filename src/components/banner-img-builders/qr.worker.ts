// Encodes QR codes off the page's thread: a text in, the code's modules out.
import { create } from 'qrcode'

interface Job {
  id: number
  text: string
}

self.onmessage = ({ data }: MessageEvent<Job>) => {
  const { id, text } = data
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'M' })
    const cells = Uint8Array.from(modules.data)
    self.postMessage({ id, size: modules.size, data: cells }, { transfer: [cells.buffer] })
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
}
