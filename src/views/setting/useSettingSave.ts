import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Envelope } from '@/api/envelope'

const TOAST_MS = 2000

/**
 * One save at a time for the account screens that end on fresh settings: on answer code 0 the
 * message and "/setting" in the screen's place; otherwise the server's message, and the screen stays.
 */
export function useSettingSave(doneMessage: string) {
  const router = useRouter()
  const posting = ref(false)

  async function save(call: () => Promise<Envelope>): Promise<void> {
    if (posting.value) return
    posting.value = true
    let answer: Envelope
    try {
      answer = await call()
    } catch {
      // lost or timed out: the client has closed its indicator; the screen stays as it was
      posting.value = false
      return
    }
    if (answer.respCode === 0) {
      showToast({ message: doneMessage, duration: TOAST_MS })
      await router.replace('/setting')
      return
    }
    posting.value = false
    if (answer.respDesc) showToast({ message: answer.respDesc, duration: TOAST_MS })
  }

  return { posting, save }
}
