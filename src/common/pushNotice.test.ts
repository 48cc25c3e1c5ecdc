/*
 * Drives the notification click handling from payload to opened screen, with the store, the
 * question and the banners replaced by recorders. The click helper builds a fresh handler for one
 * payload and returns what was opened, asked, switched and loaded, which the tables compare. Later
 * blocks test the group choice by itself, two overlapping clicks on one handler, and the real
 * question box in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/router/routes'
import type { StoreRecord } from '@/store/modules/store'
import type { WxUser } from '@/store/modules/user'
import type { PushExtra } from '@/platform/push'
import { orderPushRoute } from './mixins/aboutOrder'
import { wxPushRoute } from './mixins/aboutWx'
import { checkExtra, createNoticeHandler, initType, popupAskChangefn, type PushGroup } from './pushNotice'

/**
 * Uses the app's own route table, so an expected path is checked against the real routes; nothing
 * here navigates, paths are only resolved.
 */
const router = createRouter({ history: createMemoryHistory(), routes })

/**
 * Ids are numbers here and text in the payload below, so a plain match already depends on
 * comparing them across types.
 */
const CURRENT = { id: 12, corporationId: 7 }
const ORDER = { alertType: '1', userId: '5', corporationId: '7', storeId: '12', orderId: '901' }

interface Setup {
  /**
   * The empty string stands for nobody signed in; leaving it out gives user 5, the one the payload
   * names.
   */
  user?: WxUser | ''
  current?: StoreRecord
  /** the user's answer to the switch question */
  agrees?: boolean
  /**
   * What the store change reports once the user has agreed; false means it was refused.
   */
  switches?: boolean
}

/** The click handling over recording stand-ins; answers what it opened and asked. */
async function click(extra: PushExtra | undefined, setup: Setup = {}) {
  // Kept in a variable because the handler reads the store again after loading it, and must then
  // see the loaded one.
  let nowstore: StoreRecord = setup.current ?? CURRENT
  const opened: string[] = []
  const deps = {
    wxuser: () => setup.user ?? { id: 5 },
    nowstore: () => nowstore,
    getNowStorefn: vi.fn(async () => {
      nowstore = CURRENT
    }),
    changeCompanyStorefn: vi.fn(async () => setup.switches ?? true),
    popupAskChangefn: vi.fn(async (_group: PushGroup) => setup.agrees ?? true),
    // Resolves the target as the router would and records the full path; a builder that gives no
    // route leaves the list empty.
    openPushDetailfn: (group: PushGroup, checked: NonNullable<ReturnType<typeof checkExtra>>) => {
      const to = group === 'order' ? orderPushRoute(checked) : wxPushRoute(checked)
      if (to) opened.push(router.resolve(to).fullPath)
    },
    resetBadge: vi.fn(),
    deletePushfn: vi.fn(),
  }
  const entry = { key: 1 }
  // Without an extra the key is left out altogether, as in a message that carries only a title.
  await createNoticeHandler(deps).noticeHanderfn(extra === undefined ? { title: 't' } : { title: 't', alert: 'a', extra }, entry)
  // Resetting the badge and removing the banner entry belong to every click, so they are checked
  // here for dropped and declined ones too.
  expect(deps.resetBadge).toHaveBeenCalledOnce()
  expect(deps.deletePushfn).toHaveBeenCalledExactlyOnceWith(entry)
  return {
    opened,
    asked: deps.popupAskChangefn.mock.calls.map(([group]) => group),
    switched: deps.changeCompanyStorefn.mock.calls,
    loaded: deps.getNowStorefn.mock.calls.length,
  }
}

describe('a click for the current store opens its screen without a question', () => {
  // The second column is spread over the order payload, so `orderId: undefined` removes 901 and
  // shows that these kinds open without an order id.
  it.each([
    ['1', {}, '/orderdetail/901'],
    ['3', {}, '/orderdetail/901'],
    ['2', { promotionId: '77' }, '/refunddetail/901/77'],
    ['10', {}, '/smallprogram'],
    ['11', { orderId: undefined }, '/smallprogram'],
    ['12', {}, '/smallprogram'],
    ['20', { orderId: undefined }, '/conpanymanage'],
    ['21', {}, '/conpanymanage'],
  ])('type %s %j opens %s', async (alertType, more, href) => {
    // The ids equal the current store's, so no question, switch or load may happen on the way.
    expect(await click({ ...ORDER, alertType, ...more })).toEqual({ opened: [href], asked: [], switched: [], loaded: 0 })
  })

  it('counts ids held as numbers as the same ids', async () => {
    expect((await click({ ...ORDER, storeId: 12 as unknown as string })).opened).toEqual(['/orderdetail/901'])
  })

  it('loads the current store first when it is not loaded yet', async () => {
    // The empty record counts as not loaded. One load brings in store 12, which matches the
    // payload, so no question follows.
    expect(await click(ORDER, { current: {} })).toEqual({ opened: ['/orderdetail/901'], asked: [], switched: [], loaded: 1 })
  })
})

describe('a click for another store of the user asks to switch', () => {
  // Store 13 differs from the current 12 while company 7 stays the same; a difference in either
  // one is enough to ask.
  it.each([
    ['agreed and switched', { agrees: true }, ['/orderdetail/901']],
    ['declined', { agrees: false }, []],
    ['agreed, switch refused', { agrees: true, switches: false }, []],
  ])('%s', async (_, setup, opened) => {
    const outcome = await click({ ...ORDER, storeId: '13' }, setup)
    expect(outcome).toMatchObject({ opened, asked: ['order'] })
    // The change is attempted whenever the user agrees, even in the row where it is then refused
    // and nothing opens.
    expect(outcome.switched).toEqual(setup.agrees ? [['7', '13']] : [])
  })

  it('asks with the group of its own kind', async () => {
    expect(await click({ ...ORDER, alertType: '20', corporationId: '8', storeId: '14' })).toMatchObject({
      opened: ['/conpanymanage'],
      asked: ['wxpay'],
      switched: [['8', '14']],
    })
  })
})

describe('a click that is not for this user, or not a sound payload, is dropped', () => {
  // Most rows spoil one field of a payload that would otherwise open order 901. An id the kind
  // does not use must still be digits, so 'abc' drops even a type 10 message.
  it.each<[string, PushExtra | undefined, Setup?]>([
    ['another user, same company and store', { ...ORDER, userId: '6' }],
    ['no user id', { ...ORDER, userId: undefined }],
    ['nobody signed in', ORDER, { user: '' }],
    ['no store id', { ...ORDER, storeId: undefined }],
    ['no company id', { ...ORDER, corporationId: '' }],
    ['no extra', undefined],
    ['a kind outside the table', { ...ORDER, alertType: '99' }],
    ['an order id that is not digits', { ...ORDER, orderId: '901/../../login' }],
    ['an order kind without order id', { ...ORDER, orderId: undefined }],
    ['a refund without its refund id', { ...ORDER, alertType: '2' }],
    ['a refund id that is not digits', { ...ORDER, alertType: '2', promotionId: '7?x=1' }],
    ['a store id that is not digits', { ...ORDER, storeId: '12abc' }],
    ['an unused id that is not digits', { ...ORDER, alertType: '10', orderId: 'abc' }],
    ['an id that is not text', { ...ORDER, orderId: { id: 1 } as unknown as string }],
  ])('%s', async (_, extra, setup) => {
    // A load count of 0 shows that the payload and user checks come before the store is touched or
    // the user is asked.
    expect(await click(extra, setup)).toEqual({ opened: [], asked: [], switched: [], loaded: 0 })
  })
})

describe('groups', () => {
  // The middle column is the group before the call. It differs from the result for known kinds,
  // and is kept for '99' and a missing type.
  it.each([
    ['1', 'wxpay', 'order'],
    ['3', 'wxpay', 'order'],
    ['12', 'order', 'wxpay'],
    ['21', 'order', 'wxpay'],
    ['99', 'wxpay', 'wxpay'],
    [undefined, 'order', 'order'],
  ] as const)('type %s after %s gives %s', (alertType, previous, group) => {
    expect(initType(alertType, previous)).toBe(group)
  })

  it('a click that waits for its answer keeps its group while another click comes', async () => {
    // Set inside the promise executor, which runs as soon as the question is asked, so the test
    // decides when the first click goes on.
    let answer!: (yes: boolean) => void
    const asked: PushGroup[] = []
    const opened: PushGroup[] = []
    const handler = createNoticeHandler({
      wxuser: () => ({ id: 5 }),
      nowstore: () => CURRENT,
      getNowStorefn: async () => {},
      changeCompanyStorefn: async () => true,
      popupAskChangefn: (group) => {
        asked.push(group)
        return new Promise<boolean>((resolve) => (answer = resolve))
      },
      openPushDetailfn: (group) => opened.push(group),
      resetBadge: () => {},
      deletePushfn: () => {},
    })
    // Not awaited: this click stops at its question for store 13, with the group 'wxpay'.
    const first = handler.noticeHanderfn({ extra: { ...ORDER, alertType: '20', storeId: '13' } })
    // The second click matches the current store, so it finishes without a question and moves the
    // shared group to 'order'.
    await handler.noticeHanderfn({ extra: ORDER })
    expect(handler.nowType).toBe('order')
    answer(true)
    await first
    // The first click opens last and still as 'wxpay', because it holds its own group instead of
    // reading the shared one after the wait.
    expect({ asked, opened }).toEqual({ asked: ['wxpay'], opened: ['order', 'wxpay'] })
  })
})

describe('the switch question', () => {
  // A function, not a list, since the box is rendered after the question is asked and must be
  // looked up anew.
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]

  // The third column is the index of the button to press: 1 is the right one and answers true, 0
  // the left one and answers false.
  it.each([
    ['order', '该订单不是当前店铺，查看会切换店铺', 1, true],
    ['wxpay', '审核结果不是当前店铺，查看会切换店铺', 0, false],
  ] as const)('for %s asks "%s" with "取消" left and "切换" right', async (group, message, press, yes) => {
    const answer = popupAskChangefn(group)
    // Waiting for exactly two buttons also holds the test back while a box from the previous row
    // is still in the document.
    await vi.waitFor(() => expect(buttons()).toHaveLength(2))
    const box = document.querySelector('[role="dialog"]')!
    expect(box.textContent).toContain('是否切换到对应店铺')
    expect(box.textContent).toContain(message)
    expect(buttons().map((b) => [b.textContent!.trim(), b.classList.contains('confirmBtn')])).toEqual([
      ['取消', false],
      ['切换', true],
    ])
    buttons()[press]!.click()
    expect(await answer).toBe(yes)
  })
})
