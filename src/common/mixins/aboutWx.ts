import { useRouter, type RouteLocationRaw } from 'vue-router'
import type { CheckedExtra } from '../pushNotice'

/** The screen a checked mini-program or WeChat Pay message names. */
export function wxPushRoute({ alertType }: CheckedExtra): RouteLocationRaw | undefined {
  if (alertType === '10' || alertType === '11' || alertType === '12') return { name: 'smallprogram' }
  if (alertType === '20' || alertType === '21') return { name: 'conpanymanage' }
  return undefined
}

/** Shared behaviour of the WeChat store and payment screens; so far the opening of their messages. */
export function aboutWx() {
  const router = useRouter()
  function wxPushHandlerfn(extra: CheckedExtra): void {
    const to = wxPushRoute(extra)
    if (to) void router.push(to)
  }
  return { wxPushHandlerfn }
}
