/*
 * Runs the QR module once without a `Worker` and once with a fake one that the test answers by
 * hand. Each test imports its own copy, since the module keeps its thread and the code asked for
 * ahead in module variables. Expected cells come straight from the generator at the same
 * correction level.
 */
import { create } from 'qrcode'
import { afterEach, describe, expect, it, vi } from 'vitest'

const LINK = 'https://h5.example.test/?storeSn=S000012'
const cellsOf = (text: string) => Array.from(create(text, { errorCorrectionLevel: 'M' }).modules.data)

/** A stand-in encoding thread: keeps what it is asked, answers as the test tells it. */
class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  asked: { id: number; text: string }[] = []
  constructor() {
    FakeWorker.made.push(this)
  }
  postMessage(job: { id: number; text: string }): void {
    this.asked.push(job)
  }
  answer(data: unknown): void {
    this.onmessage?.({ data })
  }
}

/** A fresh copy of the module, with or without a thread. */
async function freshModule(withThread: boolean) {
  // Drops the cached module, so the import below evaluates it again with nothing asked for ahead;
  // the global is set before that import.
  vi.resetModules()
  FakeWorker.made = []
  if (withThread) vi.stubGlobal('Worker', FakeWorker)
  else vi.stubGlobal('Worker', undefined)
  return import('./qrModules')
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('QR modules', () => {
  it('without a thread: the code asked for ahead is taken once, for its own text only', async () => {
    const { prepareQrModules, qrModules } = await freshModule(false)
    prepareQrModules(LINK)
    const ahead = qrModules(LINK)
    const again = qrModules(LINK)
    // The first call takes the stored promise and clears it, so the second has to encode anew.
    expect(ahead).not.toBe(again)
    expect(Array.from((await ahead).data)).toEqual(cellsOf(LINK))
    prepareQrModules(LINK)
    const other = await qrModules(`${LINK}&x=1`)
    expect(Array.from(other.data)).toEqual(cellsOf(`${LINK}&x=1`))
  })

  it('a text that cannot be encoded fails when drawn, not when asked for ahead', async () => {
    const { prepareQrModules, qrModules } = await freshModule(false)
    const tooLong = 'x'.repeat(5000)
    // Byte text at level M ends at 2331 characters, so 5000 cannot fit. The rejection is already
    // caught inside, so the wait below raises no unhandled rejection.
    prepareQrModules(tooLong)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(qrModules(tooLong)).rejects.toThrow()
  })

  it('on a thread: its answer, its refusal, and a thread that cannot start hands its jobs to the page', async () => {
    const { qrModules } = await freshModule(true)
    const first = qrModules(LINK)
    const second = qrModules('second')
    const [thread] = FakeWorker.made
    expect(thread!.asked.map((job) => job.text)).toEqual([LINK, 'second'])
    // Answers find their promise by the job's id; the four cells make a 2 by 2 code.
    thread!.answer({ id: thread!.asked[0]!.id, size: 2, data: new Uint8Array([1, 0, 0, 1]) })
    expect(await first).toEqual({ size: 2, data: new Uint8Array([1, 0, 0, 1]) })
    thread!.answer({ id: thread!.asked[1]!.id, error: 'too long' })
    await expect(second).rejects.toThrow('too long')

    const pending = qrModules(LINK)
    thread!.onerror?.()
    expect(Array.from((await pending).data)).toEqual(cellsOf(LINK))
    // not asked again
    await qrModules('later')
    expect(FakeWorker.made).toHaveLength(1)
    // LINK, 'second' and LINK again; 'later' was encoded on the page.
    expect(thread!.asked).toHaveLength(3)
  })
})
