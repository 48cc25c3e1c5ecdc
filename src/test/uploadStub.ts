import { defineComponent } from 'vue'

// The upload component for screen tests (`vi.mock('@/components/upload/UploadImage.vue', () =>
// import('@/test/uploadStub'))`): each pick is recorded, and the test hands its addresses over.

export interface StubPick {
  maxlength: number
  hand: (list: string[]) => void
}

export const picks: StubPick[] = []

export default defineComponent({
  name: 'uploadImage',
  props: { maxlength: { type: Number, default: 5 } },
  emits: ['uploadSuccessEv'],
  setup(props, { emit, expose }) {
    expose({ uploadphotofn: () => picks.push({ maxlength: props.maxlength, hand: (list) => emit('uploadSuccessEv', list) }) })
    return () => null
  },
})
