/*
 * Mounts the scrolling list on happy-dom and drives it with made-up touch events on the UI kit's
 * pull-refresh track. The list calls its owner's refresh or load-more function once per pull and
 * then stays busy until the owner reports back through `loadmore`, so the pull tests alternate
 * drags with those notices. The other groups check which slot is shown, how the minimum height is
 * fixed, and the separate loading figure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ScrollMore from './ScrollMore.vue'
import AppLoading from './AppLoading.vue'

type Props = InstanceType<typeof ScrollMore>['$props']

/**
 * The default slot draws three rows whatever `dataList` holds, so the rows tell which slot is
 * shown and not how many records there are.
 */
function list(props: Props = {}) {
  const reflashfn = vi.fn()
  const getMoreDatafn = vi.fn()
  const wrapper = mount(ScrollMore, {
    props: { reflashfn, getMoreDatafn, ...props },
    slots: {
      default: '<p v-for="n in 3" :key="n" class="row">第{{ n }}行</p>',
      nodata: '<p class="empty">暂无数据</p>',
    },
    attachTo: document.body,
  })
  return { wrapper, reflashfn, getMoreDatafn }
}

/**
 * `touchend` carries no touches, because the finger has left the screen by then.
 */
function touch(el: Element, type: string, y: number): void {
  const point = { clientX: 100, clientY: y }
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point as Touch] }))
}

/** A finger drag over the list; happy-dom lays nothing out, so the list is at its top and bottom at once. */
async function drag(el: Element, from: number, to: number): Promise<void> {
  touch(el, 'touchstart', from)
  const steps = 6
  // Six equal steps: a drag from 400 to 340 moves through 390, 380, 370, 360 and 350, so the list
  // sees a growing distance and not one jump.
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', from + ((to - from) * i) / steps)
  touch(el, 'touchend', to)
  await nextTick()
  await nextTick()
}

const track = (wrapper: ReturnType<typeof list>['wrapper']) => wrapper.get('.van-pull-refresh__track').element

describe('scroll-more shows', () => {
  // With `allLoaded` true the end line would be due, but an empty list shows the nodata slot
  // alone.
  it.each([true, false])('the nodata slot and no end line for an empty list (allLoaded %s)', (allLoaded) => {
    const { wrapper } = list({ dataList: [], allLoaded })
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.row').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('没有更多啦')
  })

  it('the end line under the last row only once all is loaded', async () => {
    const { wrapper } = list({ dataList: [1, 2, 3] })
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.text()).not.toContain('没有更多啦')
    await wrapper.setProps({ allLoaded: true })
    const end = wrapper.get('.scroll-more-end')
    expect(end.text()).toBe('没有更多啦')
    expect(end.element.previousElementSibling?.textContent).toBe('第3行')
  })
})

describe('scroll-more minimum height', () => {
  function withBoxHeight(wrapper: ReturnType<typeof list>['wrapper'], height: number): void {
    // There is no layout to measure, so the height is set by hand. `configurable` lets a test set
    // it a second time; without it the second definition would throw.
    Object.defineProperty(wrapper.element, 'offsetHeight', { configurable: true, value: height })
  }
  // Matches the container of the rows or that of the nodata slot, whichever is drawn, so the
  // height can be followed from one to the other.
  const minHeight = (wrapper: ReturnType<typeof list>['wrapper']) => (wrapper.get('.scroll-more-content, .scroll-more-empty').element as HTMLElement).style.minHeight

  it('is taken from the box at the first change of the rows and never again', async () => {
    const rows = [1]
    const { wrapper } = list({ dataList: rows })
    withBoxHeight(wrapper, 480)
    expect(minHeight(wrapper)).toBe('')
    await wrapper.setProps({ dataList: [1, 2] })
    expect(minHeight(wrapper)).toBe('480px')
    // The box is now lower, but the 480 px of the first change stay, even as the list turns empty.
    withBoxHeight(wrapper, 300)
    await wrapper.setProps({ dataList: [] })
    expect(minHeight(wrapper)).toBe('480px')
  })

  it('counts refilling the same list as a change, and keeps 0 px from a hidden box', async () => {
    const rows = reactive([1, 2])
    const { wrapper } = list({ dataList: rows })
    withBoxHeight(wrapper, 0)
    // Same array and same length, only other contents: watching the reference or the length would
    // miss this change.
    rows.splice(0, rows.length, 3, 4)
    await nextTick()
    expect(minHeight(wrapper)).toBe('0px')
    withBoxHeight(wrapper, 500)
    rows.push(5)
    await nextTick()
    // 0 counts as a measured height. A check for a falsy value would measure again here and give
    // 500px.
    expect(minHeight(wrapper)).toBe('0px')
  })
})

describe('scroll-more pulls', () => {
  // happy-dom's window has a scrollTop that reads undefined; the UI kit's pull-refresh reads it
  beforeEach(() => {
    vi.stubGlobal('scrollTop', 0)
  })

  it('loads more once on a pull-up of 40 px and more, and again only after the bottom-loaded notice', async () => {
    const { wrapper, getMoreDatafn, reflashfn } = list({ dataList: [1, 2, 3] })
    // 30 px up is short of the 40 px needed; the next drag covers 60 px.
    await drag(track(wrapper), 400, 370)
    expect(getMoreDatafn).not.toHaveBeenCalled()
    await drag(track(wrapper), 400, 340)
    expect(getMoreDatafn).toHaveBeenCalledTimes(1)
    expect(getMoreDatafn).toHaveBeenCalledWith()
    expect(wrapper.text()).toContain('加载中...')
    // While the load runs, a pull in either direction is ignored, so neither function is called
    // again.
    await drag(track(wrapper), 400, 300)
    await drag(track(wrapper), 300, 400)
    expect(getMoreDatafn).toHaveBeenCalledTimes(1)
    expect(reflashfn).not.toHaveBeenCalled()
    // Ends the busy state; without this call the list would take no further pulls.
    wrapper.vm.loadmore!.onBottomLoaded()
    await nextTick()
    expect(wrapper.text()).not.toContain('加载中...')
    await drag(track(wrapper), 400, 340)
    expect(getMoreDatafn).toHaveBeenCalledTimes(2)
  })

  it('calls nothing on a pull-up once all is loaded', async () => {
    const { wrapper, getMoreDatafn } = list({ dataList: [1], allLoaded: true })
    await drag(track(wrapper), 400, 300)
    expect(getMoreDatafn).not.toHaveBeenCalled()
  })

  // The outer brackets hold the arguments of one run, so `dataList` is [1, 2] in the first and []
  // in the second: an empty list can be refreshed too.
  it.each([[[1, 2]], [[]]])('refreshes once on a pull-down of %j, until the top-loaded notice', async (dataList) => {
    const { wrapper, reflashfn, getMoreDatafn } = list({ dataList })
    await drag(track(wrapper), 100, 300)
    expect(reflashfn).toHaveBeenCalledTimes(1)
    expect(reflashfn).toHaveBeenCalledWith()
    await drag(track(wrapper), 100, 300)
    // A pull-up during a refresh must not load more either.
    await drag(track(wrapper), 400, 300)
    expect(reflashfn).toHaveBeenCalledTimes(1)
    expect(getMoreDatafn).not.toHaveBeenCalled()
    wrapper.vm.loadmore!.onTopLoaded()
    // Timers are real in these tests; one turn of the event loop lets the pull-refresh settle
    // before the next drag.
    await new Promise((r) => setTimeout(r, 0))
    await drag(track(wrapper), 100, 300)
    expect(reflashfn).toHaveBeenCalledTimes(2)
  })

  it('reaches the control through the list reference loadmore, also as $refs', () => {
    const { wrapper } = list()
    const refs = wrapper.vm.$refs as Record<string, unknown>
    // Callers may use either way, so both must give the very same object.
    expect(refs.loadmore).toBe(wrapper.vm.loadmore)
    expect(refs.scrollBox).toBe(wrapper.element)
  })
})

describe('loading', () => {
  it('puts its type on the box and the slot below the figure', () => {
    const wrapper = mount(AppLoading, { props: { type: 'boxloader' }, slots: { default: '城市数据加载中...' } })
    expect(wrapper.classes()).toContain('boxloader')
    expect(wrapper.findAll('.loading-figure-bar')).toHaveLength(4)
    expect(wrapper.get('.loading-figure-text').text()).toBe('城市数据加载中...')
    // Without a type the box keeps its base class alone, with no empty or "undefined" class beside
    // it.
    expect(mount(AppLoading).classes()).toEqual(['loading-figure'])
  })
})
