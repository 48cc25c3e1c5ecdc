import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import * as control from './control'
import { getDb } from './state'

declare global {
  interface Window {
    __stand?: typeof control & { db: typeof getDb }
  }
}

export async function startStandIn(): Promise<void> {
  window.__stand = { ...control, db: getDb }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    quiet: true,
    onUnhandledRequest(request, print) {
      if (new URL(request.url).pathname.includes('/api/v1/')) print.warning()
    },
  })
}
