import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@/mocks/node'
import { resetControl } from '@/mocks/control'
import { resetDb } from '@/mocks/state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The app loads the rest of the UI kit and the statistics tables once its first screen is up: screens meet
// them loaded. Loading the kit allows several toasts at once, as the app does; tests keep the kit's
// one-at-a-time default unless they ask.
beforeAll(async () => {
  await (await import('@/common/laterToast')).loadLaterKit()
  await (await import('@/statistics/recorder')).loadStatisticsTables()
  const { allowMultipleToast } = await import('vant')
  allowMultipleToast(false)
})
afterEach(() => {
  server.resetHandlers()
  resetControl()
  resetDb()
  localStorage.clear()
})
afterAll(() => server.close())

afterEach(async () => {
  const { resetReadyForTests } = await import('@/platform/bridge')
  resetReadyForTests()
  document.body.innerHTML = ''
})

// Screens load their code lazily; on a busy machine the first load of one can take several seconds.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor
