import { flushPromises, mount } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { httpKey, type HttpMembers } from '@/api/request'
import { createWxpayData, type WxpayData } from '@/common/wxpayApplyment'
import { heldOcr } from './heldOcr'
import { uploadStub } from './UploadStub'

/** Mounts a step screen of the WeChat Pay wizard on a record of its own, as the page hands it over. */
export function mountStep(step: Component, over: Partial<WxpayData> = {}) {
  heldOcr.length = 0
  uploadStub.opened = 0
  const record = reactive(Object.assign(createWxpayData(), over)) as WxpayData
  // the OCR is stood in for, so the client is never called
  const http = {} as HttpMembers
  const wrapper = mount(step, { props: { wxpaydata: record }, global: { provide: { [httpKey]: http } }, attachTo: document.body })
  /** Hands an upload result to the step. */
  const uploaded = async (...urls: string[]) => {
    uploadStub.hand(urls)
    await flushPromises()
  }
  return { wrapper, record, uploaded }
}
