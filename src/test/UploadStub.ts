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

/** One opening of the source sheet: the component's limit, and a hand for that component's result. */
export interface StubPick {
  maxlength: number
  hand: (list: string[]) => void
}

/** Every opening in turn; a test empties it. */
export const picks: StubPick[] = []

export default defineComponent({
  name: 'uploadImage',
  props: { maxlength: { type: Number, default: 5 }, slient: Boolean },
  emits: ['uploadSuccessEv'],
  setup(props, { emit, expose }) {
    const hand = (list: string[] = []) => emit('uploadSuccessEv', list)
    uploadStub.hand = hand
    const uploadphotofn = () => {
      uploadStub.opened++
      picks.push({ maxlength: props.maxlength, hand })
    }
    expose({ uploadphotofn, photolist: [] })
    return () => null
  },
})
