import { nextTick } from 'vue'

function touch(el: Element, type: string, y: number): void {
  const point = { clientX: 100, clientY: y }
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point as Touch] }))
}

/**
 * A finger drag over a list loader's pull area (its `.van-pull-refresh__track`), from one height to another;
 * happy-dom lays nothing out, so the list is at its top and bottom at once.
 */
export async function dragList(track: Element, from: number, to: number): Promise<void> {
  touch(track, 'touchstart', from)
  for (let i = 1; i <= 6; i++) touch(track, 'touchmove', from + ((to - from) * i) / 6)
  touch(track, 'touchend', to)
  await nextTick()
}
