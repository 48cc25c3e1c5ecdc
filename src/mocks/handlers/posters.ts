import { http, HttpResponse, passthrough } from 'msw'
import { endpointPaths as p } from '@/api/apiUrlList'
import { SIM_FILES_PATH } from '@/platform/sim/files'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { ownStore } from './store'

// What posters need of the stand-in: the store's bound mini-program, and the
// simulator's file area served at the absolute path the simulator reports, so
// that a cached poster shows in an <img>.

function simFile(request: Request): Response {
  const url = new URL(request.url)
  if (typeof location === 'undefined' || url.origin !== location.origin) return passthrough()
  const path = 'fs://' + decodeURIComponent(url.pathname.slice(SIM_FILES_PATH.length + 1))
  const file = window.__sim?.files.read(path)
  if (!file?.bytes) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(file.bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
}

export const posterHandlers = [
  post(p.store.getMiniProgram, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    // the app id of the mini-program bound in the store's record
    const appId = getDb().miniPrograms.get(store.id)?.appWrapperVO?.appId
    return ok(appId ? { storeId: store.id, appId } : { storeId: store.id })
  }),
  http.get(`*${SIM_FILES_PATH}/*`, ({ request }) => simFile(request)),
]
