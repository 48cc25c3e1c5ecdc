import { callAsync, getBridge } from './bridge'

// The WeChat module of the container.
//
// Contract with the container:
// - "wechat.isInstalled" answers { installed }.
// - "wechat.auth" { apiKey } asks the user in WeChat and answers { status, code };
//   WeChat sends the app to the background meanwhile.
// - "wechat.open" { url } switches to the WeChat app.
// - "wechat.shareWebpage" { apiKey, scene, title, description, thumb, contentUrl } shares a web page
//   link ("session" a chat, "timeline" Moments) with a local thumbnail file and answers { status }.

const WECHAT_ADDRESS = 'weixin://'

/** Switches to the WeChat app; outside the container by going to its address. */
export function open(): void {
  const bridge = getBridge()
  if (bridge) bridge.call('wechat.open', { url: WECHAT_ADDRESS })
  else window.location.href = WECHAT_ADDRESS
}

/** Whether the WeChat app is on the phone; false without the container. */
export async function isInstalled(): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ installed?: boolean }>('wechat.isInstalled')
  return !err && ret?.installed === true
}

export interface AuthAnswer {
  status?: boolean
  code?: string
}

/** Asks the user to authorise the app in WeChat; answers what the module reported (empty without the container). */
export async function auth(apiKey: string): Promise<AuthAnswer> {
  if (!getBridge()) return {}
  const { ret, err } = await callAsync<AuthAnswer>('wechat.auth', { apiKey })
  return err || !ret || typeof ret !== 'object' ? {} : ret
}


export type ShareScene = 'session' | 'timeline'

export interface WebpageShare {
  apiKey: string
  scene: string
  title: string
  description: string
  /** Path of a local thumbnail file. */
  thumb: string
  contentUrl: string
}

/** Shares a web page link to WeChat; resolves with whether WeChat reported it done (false without the container). */
export async function shareWebpage(share: WebpageShare): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ status?: boolean }>('wechat.shareWebpage', { ...share })
  return !err && ret?.status === true
}
