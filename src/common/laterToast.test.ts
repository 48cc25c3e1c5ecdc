/*
 * Covers the time before the UI kit's toast has loaded. Each test imports the modules afresh, acts
 * while the kit is still out, then loads it and reads the toasts visible in the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import apiUrlList from '@/api/apiUrlList'

// A fresh module graph: the kit is not in yet, as on the app's first screen.
beforeEach(() => {
  // laterToast keeps the loaded kit in module variables, so without a reset the second test would
  // start with it in.
  vi.resetModules()
})

/**
 * A hidden toast can stay in the document, so only displayed ones count.
 */
const texts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)

describe('toasts before the UI kit has loaded', () => {
  it('a toast asked for before the kit is in shows once it has come', async () => {
    const { laterKit, loadLaterKit, showToastSoon } = await import('./laterToast')
    expect(laterKit()).toBeUndefined()
    showToastSoon({ message: '复制成功', duration: 1500 })
    await loadLaterKit()
    await vi.waitFor(() => expect(texts()).toEqual(['复制成功']))
  })

  it('the loading indicator of a call that ended before the kit came never shows', async () => {
    const { loadLaterKit } = await import('./laterToast')
    const { service } = await import('@/api/request')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', name: 'login', component: { render: () => null } }] })
    // signed out: the call fails before it is sent
    await expect(service(router).post(apiUrlList.store.getStoreDetail, { id: 12 })).rejects.toMatchObject({ reason: 'signin' })
    await loadLaterKit()
    // Leaves time for a wrongly delayed indicator to show.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(texts()).toEqual([])
  })
})
