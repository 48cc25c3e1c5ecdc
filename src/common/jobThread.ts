// A worker that answers jobs by id. A thread that cannot start answers the
// jobs it holds, and every later one, with null, and is not started again.

export interface JobThread<Job, Answer> {
  /** Starts the thread, so that it is up when the first job comes; false where there is none. */
  warm(): boolean
  /** The thread's answer to the job; null where there is no thread or it could not start. */
  ask(job: Job, transfer?: Transferable[]): Promise<Answer | null>
}

/** `create` makes the worker (written at the call, so that the build finds its file); `available` tells whether this browser can run it. */
export function jobThread<Job extends object, Answer extends object>(create: () => Worker, available: () => boolean = () => typeof Worker !== 'undefined'): JobThread<Job, Answer> {
  let worker: Worker | undefined
  let failed = false
  let nextJob = 0
  const jobs = new Map<number, (answer: Answer | null) => void>()

  function thread(): Worker | undefined {
    if (failed || !available()) return undefined
    if (!worker) {
      try {
        worker = create()
      } catch {
        failed = true
        return undefined
      }
      worker.onmessage = ({ data }: MessageEvent<Answer & { id: number }>) => {
        jobs.get(data.id)?.(data)
        jobs.delete(data.id)
      }
      // an answer that cannot be read counts as a thread that failed
      worker.onerror = worker.onmessageerror = () => {
        failed = true
        worker = undefined
        for (const answer of jobs.values()) answer(null)
        jobs.clear()
      }
    }
    return worker
  }

  return {
    warm: () => thread() !== undefined,
    ask(job, transfer = []) {
      const running = thread()
      if (!running) return Promise.resolve(null)
      return new Promise((resolve) => {
        const id = nextJob++
        jobs.set(id, resolve)
        running.postMessage({ ...job, id }, transfer)
      })
    },
  }
}
