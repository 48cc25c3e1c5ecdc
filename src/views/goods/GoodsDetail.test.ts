/*
 * Drives the goods detail screen through a mounted component and its live rich text editor. A case
 * puts a detail into the publishing draft, opens the screen, taps a top-level element to bring up
 * the tool sheet, picks a tool, and compares the editor's markup. The draft should change on "保存"
 * alone, so the last cases look at the recorded store mutations and the route. The sheet and the
 * editing area are looked up in the document, while uploads are imitated by emitting the upload
 * component's event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Editor } from '@tiptap/core'
import UploadImage from '@/components/upload/UploadImage.vue'
import { mountScreen, seedStorage } from '@/test/screen'
import { settle, until } from '@/test/wait'
import GoodsDetail from './GoodsDetail.vue'

// the cleaning is tried in a real browser: the unit tests' DOM mishandles it
vi.mock('@/common/sanitize', () => ({ sanitizeRichHtml: (html: unknown) => (typeof html === 'string' ? html : '') }))

const PIC = (n: number) => `https://qhq.oss.example.test/qhqshop/merchant/user/p${n}.png`

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function openDetail(goodsInfo: string) {
  seedStorage({ USERINFO: { accessToken: 't_5' } })
  const opened = await mountScreen(GoodsDetail, '/goodsdetail', {
    from: '/publishgood',
    prepare: (store) => {
      store.commit('store/SET_NOWSTORE', { id: 12, corporationId: 7 })
      store.commit('goods/SET_TEMP_PUBLISH', { goodsInfo })
    },
  })
  wrapper = opened.wrapper
  // The helpers below take the editor from the element's editor property, so no tap can be made
  // until it is there.
  await until(() => Boolean(area().editor), 'the editor attached')
  return opened
}

const area = () => document.getElementById('contentEditor') as HTMLElement & { editor?: Editor }
/**
 * Strips what the editor adds for display, so that the comparison covers the content alone.
 */
const content = () => area().innerHTML.replace(/ contenteditable="false"| class="[^"]*"| data-placeholder="[^"]*"|<br class="ProseMirror-trailingBreak">/g, '')
/**
 * A closed sheet may stay in the document with display none, so finding the element is not enough.
 */
const layerShown = () => {
  const sheet = document.querySelector<HTMLElement>('[aria-label="编辑工具"]')
  return Boolean(sheet && sheet.style.display !== 'none')
}
const tools = () => [...document.querySelectorAll('[aria-label="编辑工具"] .van-action-sheet__item')].map((b) => b.textContent)

/** A tap on the top-level element at this index, as the editor's tap handling gets it. */
async function tapElement(index: number): Promise<void> {
  const editor = area().editor!
  const { view } = editor
  let pos = 0
  // Positions count node sizes: '<p>一</p>' takes 3 (one character plus its opening and closing),
  // so the element after it starts at 3.
  for (let i = 0; i < index; i++) pos += view.state.doc.child(i).nodeSize
  const node = view.state.doc.child(index)
  // Calls the click handlers directly, with a position just inside the node, the node's own start,
  // and true for a click directly on that node.
  view.someProp('handleClickOn', (f) => f(view, pos + 1, node, pos, new MouseEvent('click'), true))
  await flushPromises()
}

async function chooseTool(label: string): Promise<void> {
  // Searches all buttons of the sheet, including "取消", which tools() does not list because it
  // reads the action items alone.
  const button = [...document.querySelectorAll<HTMLElement>('[aria-label="编辑工具"] button')].find((b) => b.textContent === label)
  if (!button) throw new Error(`no tool "${label}"`)
  button.click()
  await flushPromises()
}

async function uploaded(list?: string[]): Promise<void> {
  wrapper!.findComponent(UploadImage).vm.$emit('uploadSuccessEv', list as string[])
  await flushPromises()
}

describe('the goods detail screen', () => {
  it('offers the tools in order on a paragraph, and the replace tool on a picture only', async () => {
    await openDetail(`<p>一</p><img src="${PIC(1)}" alt="">`)
    await tapElement(0)
    expect(layerShown()).toBe(true)
    expect(tools()).toEqual(['插入文字', '编辑文字', '插入图片', '插入分割线', '删除', '撤销'])
    expect(document.querySelector('[aria-label="编辑工具"] .van-action-sheet__cancel')?.textContent).toBe('取消')
    await chooseTool('取消')
    await tapElement(1)
    expect(tools()).toEqual(['插入文字', '编辑文字', '插入图片', '替换图片', '插入分割线', '删除', '撤销'])
  })

  it('puts picked pictures right after the element in pick order, closes the tools, and one undo takes them all back', async () => {
    await openDetail('<p>一</p><p>二</p>')
    await tapElement(0)
    await chooseTool('插入图片')
    // Choosing the tool must not close the sheet; that waits until pictures arrive.
    expect(layerShown()).toBe(true)
    // only web addresses become pictures
    await uploaded([PIC(1), PIC(2), 'javascript:alert(1)', PIC(3)])
    expect(content()).toBe(`<p>一</p><img src="${PIC(1)}" alt=""><img src="${PIC(2)}" alt=""><img src="${PIC(3)}" alt=""><p>二</p>`)
    expect(layerShown()).toBe(false)
    await tapElement(1)
    await chooseTool('撤销')
    // Three pictures went in, and one undo must remove them together, so they have to be inserted
    // as a single history step.
    expect(content()).toBe('<p>一</p><p>二</p>')
  })

  it('puts the new pictures in the place of the one being replaced', async () => {
    await openDetail(`<p>一</p><img src="${PIC(1)}" alt=""><p>二</p>`)
    await tapElement(1)
    await chooseTool('替换图片')
    await uploaded([PIC(4), PIC(5)])
    expect(content()).toBe(`<p>一</p><img src="${PIC(4)}" alt=""><img src="${PIC(5)}" alt=""><p>二</p>`)
  })

  it.each([[undefined], [[]]])('an upload result %j changes nothing and leaves the tools open', async (list) => {
    await openDetail(`<img src="${PIC(1)}" alt="">`)
    await tapElement(0)
    await chooseTool('替换图片')
    await uploaded(list)
    expect(content()).toBe(`<img src="${PIC(1)}" alt="">`)
    expect(layerShown()).toBe(true)
  })

  it('adds a divider after the element, deletes an element, and takes back one step at a time', async () => {
    await openDetail('<p>一</p><p>二</p>')
    await tapElement(0)
    await chooseTool('插入分割线')
    expect(content()).toBe('<p>一</p><hr><p>二</p>')
    await tapElement(2)
    await chooseTool('删除')
    expect(content()).toBe('<p>一</p><hr>')
    // Element 0 is neither the deleted paragraph nor the divider: undo follows the history, latest
    // change first, whatever element was tapped.
    await tapElement(0)
    await chooseTool('撤销')
    expect(content()).toBe('<p>一</p><hr><p>二</p>')
    await tapElement(0)
    await chooseTool('撤销')
    expect(content()).toBe('<p>一</p><p>二</p>')
  })

  it.each([
    ['the last element', '<p>一</p><p>二</p>', '<p>一</p>'],
    ['the empty area', '', '<p></p>'],
  ])('a tap beside the content opens the tools once, on %s', async (_case, goodsInfo, afterDelete) => {
    await openDetail(goodsInfo)
    const clicks: Event[] = []
    // Listening in the capture phase on the document records a click even if a handler further
    // down stops it. The count of 2 is the test's own click on the area plus the one passed on to
    // an element; a third would mean the passed click was handled as a tap beside the content
    // again.
    document.addEventListener('click', (e) => clicks.push(e), true)
    area().click()
    await until(() => layerShown(), 'the tools open')
    // the passed tap, and nothing after it
    await new Promise((resolve) => setTimeout(resolve, 500))
    await settle()
    expect(clicks).toHaveLength(2)
    expect(tools()).not.toContain('替换图片')
    await chooseTool('删除')
    // Deleting shows which element the tap was passed to: the last one. In the empty area an empty
    // paragraph remains.
    expect(content()).toBe(afterDelete)
  })

  // A null in the last column means the draft text is expected back unchanged. The empty string is
  // a real expectation, which is why the fallback below uses ?? and not ||.
  it.each([
    ['an edited detail', '<p>一</p>', '<p>一</p><hr>'],
    ['an unchanged detail', `<p>一</p><img src="${PIC(1)}" alt="">`, null],
    ['an empty area', '', ''],
    ['blank text', '<p> </p><p></p>', ''],
  ])('"保存" writes %s into the draft and goes back', async (_case, goodsInfo, saved) => {
    const { mutations, router } = await openDetail(goodsInfo)
    if (goodsInfo === '<p>一</p>') {
      await tapElement(0)
      await chooseTool('插入分割线')
    }
    const button = wrapper!.findAll('button').find((b) => b.text() === '保存')!
    await button.trigger('click')
    // The second tap comes before the screen has left, and the single expected mutation shows that
    // it must not save again.
    await button.trigger('click')
    await flushPromises()
    expect(mutations.filter(([type]) => type === 'goods/SET_TEMP_PUBLISH')).toEqual([['goods/SET_TEMP_PUBLISH', { goodsInfo: saved ?? goodsInfo }]])
    await until(() => router.currentRoute.value.path === '/publishgood', 'back in the editor')
  })

  it('the back arrow leaves the draft as it was', async () => {
    const { mutations, router, store } = await openDetail('<p>一</p>')
    await tapElement(0)
    // The edit makes the editor differ from the draft, so a write on leaving would be noticed.
    await chooseTool('插入分割线')
    await wrapper!.get('button[aria-label="返回"]').trigger('click')
    await until(() => router.currentRoute.value.path === '/publishgood', 'back in the editor')
    expect(mutations.some(([type]) => type === 'goods/SET_TEMP_PUBLISH')).toBe(false)
    expect(store.getters.publishData.goodsInfo).toBe('<p>一</p>')
  })
})
