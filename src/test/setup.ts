import { afterAll, afterEach, beforeAll } from 'vitest'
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
