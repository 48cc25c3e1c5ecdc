import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@/mocks/node'
import { resetControl } from '@/mocks/control'
import { resetDb } from '@/mocks/state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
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
