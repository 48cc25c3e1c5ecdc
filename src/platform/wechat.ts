import { getBridge } from './bridge'

// The WeChat module of the container.

const WECHAT_ADDRESS = 'weixin://'

/** Switches to the WeChat app; outside the container by going to its address. */
export function open(): void {
  const bridge = getBridge()
  if (bridge) bridge.call('wechat.open', { url: WECHAT_ADDRESS })
  else window.location.href = WECHAT_ADDRESS
}
