/*
 * Renders nothing and exposes a single call that requests the store's code image. Setup starts
 * loading the current store if it is not there yet, and the call waits for that load before it
 * posts.
 */
import { defineComponent } from 'vue'
import apiUrlList from '@/api/apiUrlList'
import { useHttp } from '@/api/request'
import { isStoreLoaded } from '@/common/mixins/currentStore'
import { getNowStore } from '@/common/mixins/getNowStore'
import type { PromoteSheet } from './promoteSheet'

/** Stands in for the store promotion sheet until it is built: its code request only, and no sheet to show. */
export default defineComponent({
  name: 'popup-ministore-promote',
  props: { showPromote: { type: Boolean, default: false } },
  emits: ['update:showPromote'],
  setup(_, { expose }) {
    const { postPromise } = useHttp()
    const { nowstore, getNowStorefn } = getNowStore()
    const ready: Promise<void> = isStoreLoaded(nowstore.value) ? Promise.resolve() : getNowStorefn()

    const postGetQcode: PromoteSheet['postGetQcode'] = async () => {
      // The store id must be read after this wait, or the body could carry the id from before the
      // load.
      await ready
      // A body 375 wide at ratio 2 asks for 750.
      const body = {
        storeId: nowstore.value.id,
        qrCodeType: 2,
        width: document.body.clientWidth * (window.devicePixelRatio || 1),
        page: 'pages/home/index',
        scene: 'from=wxMini',
      }
      return postPromise<string>(apiUrlList.mini.getQrCodeByWidth, body, true, true)
    }

    expose({ postGetQcode } satisfies PromoteSheet)
    return () => null
  },
})
