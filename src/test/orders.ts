import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { openScreen, seedStorage, type OpenScreen } from './screen'

// For the order screens' tests, whose files mock the kit's showToast.

/** The demo merchant, signed in, working in store 12. */
export const SIGNED_IN_STORE_12 = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 }

export const toastOptions = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
export const toastTexts = () => toastOptions().map((o) => (typeof o === 'object' ? o.message : o))

/** Opens an order screen of the route table, signed in, with the root view's `reload`. */
export function openOrderScreen(path: string, reload: () => void): Promise<OpenScreen> {
  seedStorage(SIGNED_IN_STORE_12)
  return openScreen(path, undefined, { reload })
}

/** An order's detail, then the order screen at `path` on top of it, once `ready` shows. */
export async function openOverDetail(id: string, path: string, ready: string, reload: () => void): Promise<OpenScreen> {
  const opened = await openOrderScreen(`/orderdetail/${id}`, reload)
  await opened.router.push(path)
  await vi.waitFor(() => expect(opened.wrapper.find(ready).exists()).toBe(true))
  await flushPromises()
  return opened
}
