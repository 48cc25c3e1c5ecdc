import type { Envelope } from '@/api/envelope'
import { toast, type HttpClient } from '@/api/request'

/**
 * Sends one action on an order, as the request function does with its error toast on, except
 * that a call failing on the network or timing out answers `undefined` instead of never: a
 * screen that holds its button during the call can then give it back.
 */
export async function postOrderAction(http: HttpClient, address: string, body: unknown): Promise<Envelope | undefined> {
  let answer: Envelope
  try {
    answer = await http.post(address, body)
  } catch {
    return undefined
  }
  if (answer?.respCode !== 0) toast(answer?.respDesc)
  return answer
}
