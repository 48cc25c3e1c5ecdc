import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import * as control from './control'
import { getDb } from './state'
import { setWxPay } from './handlers/wxpay'

declare global {
  interface Window {
    __stand?: typeof control & { db: typeof getDb; setWxPay: typeof setWxPay }
  }
}

const SESSIONS_KEY = '__standin_sessions'

/**
 * The data set lives as long as the page, but a merchant who reloads the demo stays signed in: the
 * sign-in tokens the stand-in issued are kept for the browser tab.
 */
function keepSessionsAcrossReloads(): void {
  const { sessions, users } = getDb()
  try {
    const saved = JSON.parse(sessionStorage.getItem(SESSIONS_KEY) ?? '[]') as Array<[string, number]>
    for (const [token, id] of saved) if (users.some((u) => u.id === id)) sessions.set(token, id)
  } catch {
    // nothing usable was kept
  }
  const save = () => sessionStorage.setItem(SESSIONS_KEY, JSON.stringify([...sessions]))
  const set = sessions.set.bind(sessions)
  const remove = sessions.delete.bind(sessions)
  sessions.set = (token, id) => {
    set(token, id)
    save()
    return sessions
  }
  sessions.delete = (token) => {
    const removed = remove(token)
    save()
    return removed
  }
}

/** Starts the stand-in in this page; `workerUrl` is the worker script's address, relative to the page. */
export async function startStandIn(workerUrl = './mockServiceWorker.js'): Promise<void> {
  keepSessionsAcrossReloads()
  window.__stand = { ...control, db: getDb, setWxPay }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: workerUrl },
    quiet: true,
    onUnhandledRequest(request, print) {
      if (new URL(request.url).pathname.includes('/api/v1/')) print.warning()
    },
  })
}
