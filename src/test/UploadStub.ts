import { defineComponent } from 'vue'

// Stands in for the upload component in component tests: counts the openings
// of its source sheet and hands over the lists the test gives.
//   vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

export const uploadStub = {
  opened: 0,
  /** Reports an upload result, as the component's event would. */
  hand: (_list?: string[]): void => {
    throw new Error('no upload component mounted')
  },
}

export default defineComponent({
  name: 'uploadImage',
  props: { maxlength: { type: Number, default: 5 }, slient: Boolean },
  emits: ['uploadSuccessEv'],
  setup(_, { emit, expose }) {
    uploadStub.hand = (list) => emit('uploadSuccessEv', list)
    expose({ uploadphotofn: () => uploadStub.opened++, photolist: [] })
    return () => null
  },
})
