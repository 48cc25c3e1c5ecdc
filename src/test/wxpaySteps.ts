import { flushPromises, mount } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPostPromise, httpKey, service, type HttpMembers } from '@/api/request'
import { createWxpayData, type WxpayData } from '@/common/wxpayApplyment'
import { heldOcr } from './heldOcr'
import { seedStorage } from './screen'
import { uploadStub } from './UploadStub'

/** The app's HTTP client and request function against the stand-in, signed in as its demo merchant. */
function standInHttp(): HttpMembers {
  seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 } })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const http = service(router)
  return { http, postPromise: createPostPromise(http) }
}

/**
 * Mounts a step screen of the WeChat Pay wizard on a record of its own, as the page hands it over.
 * With `api` the step talks to the stand-in; without, it has no HTTP client (the OCR is stood in for).
 */
export function mountStep(step: Component, over: Partial<WxpayData> = {}, { api = false } = {}) {
  heldOcr.length = 0
  uploadStub.opened = 0
  const record = reactive(Object.assign(createWxpayData(), over)) as WxpayData
  const http = api ? standInHttp() : ({} as HttpMembers)
  const wrapper = mount(step, { props: { wxpaydata: record }, global: { provide: { [httpKey]: http } }, attachTo: document.body })
  /** Hands an upload result to the step. */
  const uploaded = async (...urls: string[]) => {
    uploadStub.hand(urls)
    await flushPromises()
  }
  return { wrapper, record, uploaded }
}
