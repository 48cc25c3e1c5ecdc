/*
 * Checks the page and event tables directly, then the recorders by what they leave in the
 * simulated container's log. Calls made before `readySim()` stand for a page without the container
 * and must leave no trace. The log is read synchronously after each call, so the page and event
 * checks need the recorder's tables to be loaded by then; until that happens it only queues its
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { endpointPaths } from '@/api/apiUrlList'
import { routes } from '@/router/routes'
import type { SimOS } from '@/platform/sim'
import { readySim } from '@/test/sim'
import { initBaidutj, pageNameOf, postMap, postMapfn, setStatisticsUserId, statisticsPage, statisticsPost } from '.'

/**
 * Keeps just the statistics calls, with the prefix cut off, so 'statistics.pageEnd' becomes
 * 'pageEnd' beside its parameters.
 */
const reports = (sim: ReturnType<typeof readySim>) =>
  sim.log.filter((c) => c.method.startsWith('statistics.')).map((c) => [c.method.slice('statistics.'.length), c.params])

describe('page names', () => {
  it.each([
    ['/home', '首页'],
    ['/customer', '客户列表'],
    ['/customerdetail/5', '客户详情'],
    ['/publishgood', '新建商品'],
    ['/publishgood/9', '编辑商品'],
    ['/goodsview', '商品预览'],
    ['/goodsview/3', '商品预览'],
    ['/settinggoodrules', '设置商品规则'],
    ['/setting', '设置'],
    ['/storesetting', '店铺设置'],
    ['/order/2', '订单列表'],
    ['/orderdetail/5', '订单详情'],
    ['/password/edit', '设置密码'],
    ['/createfarm/new', '创建农场'],
    ['/farmercer', '新农人认证'],
    ['/goodsgroupeditinfo/4', '编辑分组信息'],
    ['/', ''],
    ['/contact', ''],
    ['/orderdetail', ''],
  ])('%s is named "%s"', (path, name) => {
    expect(pageNameOf(path)).toBe(name)
  })

  it('names every route but the contact, agreement, text, logo, map and permission screens', () => {
    // Turns route patterns into sample paths: optional parameters are removed, a trailing slash is
    // dropped, and required parameters become 1. Optional ones must go first, or the last
    // replacement would turn ":id?" into "1?".
    const unnamed = routes
      .filter((r) => !r.redirect)
      .map((r) => r.path.replace(/:(\w+)\?/g, '').replace(/\/$/, '').replace(/:(\w+)/g, '1'))
      .filter((path) => !pageNameOf(path))
    // the order screens' ids are optional; with an id they are named
    expect(unnamed.filter((p) => !/^\/(orderdetail|editprice|cancelorder|delivery|refunddetail|refuserefund|viewlogistics|orderremark)$/.test(p))).toEqual([
      '/contact',
      '/agreement',
      '/edittext',
      '/cropperimg',
      '/setaddress',
      '/nousecamera/1',
    ])
    // The filter above excuses these screens without an id, so their names are checked here with
    // the ids filled in.
    for (const path of ['/orderdetail/1', '/editprice/1', '/cancelorder/1', '/delivery/1', '/refunddetail/1/2', '/refuserefund/1', '/viewlogistics/1', '/orderremark/1'])
      expect(pageNameOf(path)).not.toBe('')
  })
})

describe('business events', () => {
  it.each([
    ['https://api.example.test:443/api/v1/merchant/store/addStoreAndCorporation', 'qhq_storeacorporation_add', '同时创建企业和店铺'],
    ['https://api.example.test:443/api/v1/merchant/store/add', 'qhq_store_add', '新建店铺'],
    ['/merchant/login/wx/login', 'qhq_login', '登录'],
    ['/merchant/appFastRegister/apply', 'qhq_FastRegister', '申请快速注册小程序'],
    ['/merchant/corporationWxPayApplyment/apply', 'qhq_mini_applywxpay', '申请微信支付'],
  ])('%s fires %s', (url, eventId, eventLabel) => {
    // The whole table row comes back, so the fragment has to be allowed for, whatever its text.
    expect(postMapfn(url)).toEqual({ fragment: expect.any(String), eventId, eventLabel })
  })

  it.each(['/merchant/appFastRegister/reApply', '/merchant/corporationWxPayApplyment/reApply', '/merchant/store/get', '/merchant/login/account'])(
    '%s fires no event',
    (url) => {
      // The two "reApply" addresses stay silent because "/reApply" doesn't contain "/apply".
      expect(postMapfn(url)).toBe(false)
    },
  )

  it('gives each of the 16 events to exactly one endpoint', () => {
    const fired = Object.values(endpointPaths)
      .flatMap((group) => Object.values(group))
      .map((path) => postMapfn(path))
      .filter((row) => row !== false)
      .map((row) => row.eventId)
    expect(fired).toHaveLength(16)
    // The count alone would pass if one event fired twice and another never did; comparing the
    // sorted ids rules that out. Sorting is needed because endpoints and rows may be listed in
    // different orders.
    expect([...fired].sort()).toEqual(postMap.map((r) => r.eventId).sort())
  })

  it('reports the matched event once the container is there, and nothing without it', () => {
    // Sent without the container, this event is dropped rather than queued, so it must not turn up
    // in the log later.
    statisticsPost('/api/v1/merchant/order/sendGoods')
    const sim = readySim()
    statisticsPost('/api/v1/merchant/order/sendGoods')
    statisticsPost('/api/v1/merchant/order/getDetail')
    expect(reports(sim)).toEqual([['event', { eventId: 'qhq_goods_send', eventLabel: '发货' }]])
  })
})

describe('page recorder', () => {
  type Step = [to: string, from: string, expected: Array<[string, string]>]

  // Each case replays navigations through one recorder, whose memory explains the silent steps.
  // The first departure from a named page reports nothing, not even the new page's start. A start
  // is skipped when its name equals the last one started: going back from /aboutme to /home ends
  // '我的' but doesn't start '首页' again. A departure from the page ended last is skipped whole, so
  // the redirect from /aboutme to /login reports nothing. Leaving '/' has no name to end, so it
  // doesn't use up the silent first departure.
  it.each<[string, Step[]]>([
    [
      'a cold start on /home, then the first navigation that leaves it, then the next',
      [
        ['/home', '/', [['pageStart', '首页']]],
        ['/order/0', '/home', []],
        ['/orderdetail/7', '/order/0', [['pageEnd', '订单列表'], ['pageStart', '订单详情']]],
      ],
    ],
    [
      'a change within the same page',
      [
        ['/home', '/', [['pageStart', '首页']]],
        ['/aboutme', '/home', []],
        ['/order/0', '/aboutme', [['pageEnd', '我的'], ['pageStart', '订单列表']]],
        ['/order/1', '/order/0', []],
      ],
    ],
    [
      'to an untracked page and back',
      [
        ['/home', '/', [['pageStart', '首页']]],
        ['/aboutme', '/home', []],
        ['/home', '/aboutme', [['pageEnd', '我的']]],
        ['/contact', '/home', [['pageEnd', '首页']]],
        ['/home', '/contact', []],
      ],
    ],
    [
      'from the customer list to a customer',
      [
        ['/home', '/', [['pageStart', '首页']]],
        ['/customer', '/home', []],
        ['/customerdetail/5', '/customer', [['pageEnd', '客户列表'], ['pageStart', '客户详情']]],
      ],
    ],
    [
      'a redirect away from a named page',
      [
        ['/home', '/', [['pageStart', '首页']]],
        ['/aboutme', '/home', []],
        ['/order/1', '/aboutme', [['pageEnd', '我的'], ['pageStart', '订单列表']]],
        ['/login', '/aboutme', []],
      ],
    ],
    [
      'a redirected first navigation',
      [
        ['/home', '/', [['pageStart', '首页']]],
        ['/login', '/', [['pageStart', '登录']]],
      ],
    ],
  ])('%s', (_title, steps) => {
    const sim = readySim()
    // A new recorder for each case, because the last names and the first-departure flag live in
    // its closure.
    const record = statisticsPage()
    for (const [to, from, expected] of steps) {
      // Empties the log but not the recorder's memory, so each step is judged by its own reports
      // while still depending on the earlier ones.
      sim.log.length = 0
      record(to, from)
      expect(reports(sim), `${from} → ${to}`).toEqual(expected.map(([method, pageName]) => [method, { pageName }]))
    }
  })

  it('reports nothing and remembers nothing without the container', () => {
    const record = statisticsPage()
    record('/home', '/')
    const sim = readySim()
    // Had the first call been remembered, '首页' would count as already started and this one would
    // report nothing.
    record('/home', '/')
    expect(reports(sim)).toEqual([['pageStart', { pageName: '首页' }]])
  })
})

describe('service start', () => {
  const appKeys = { android: 'A'.repeat(32), ios: 'abcdef0123' }

  // Debugging is on only when the part before the first dot is exactly '00': '00.3.1' turns it on,
  // while '0.0.1' gives '0' and leaves it off.
  it.each<[SimOS, string, string, Record<string, string>]>([
    ['android', '00.3.1', 'huawei', { appkey: appKeys.android, appVersion: '00.3.1', channelId: 'huawei', enableDebugOn: 'true' }],
    ['android', '1.0.3', 'huawei', { appkey: appKeys.android, appVersion: '1.0.3', channelId: 'huawei', enableDebugOn: 'false' }],
    ['ios', '0.0.1', '', { appkey: appKeys.ios, appVersion: '0.0.1', channelId: '', enableDebugOn: 'false' }],
  ])('on %s with version %s', (os, appVersion, channel, expected) => {
    const sim = readySim({ os, appVersion, channel })
    initBaidutj(appKeys)
    expect(reports(sim)).toEqual([['start', { ...expected, enableExceptionLog: 'true' }]])
  })

  it('starts nothing on another system, nor without the container', () => {
    initBaidutj(appKeys)
    const sim = readySim()
    // The cast lets through a system outside the type; neither key is chosen for it, so the start
    // is never reached.
    sim.systemType = 'harmony' as SimOS
    initBaidutj(appKeys)
    expect(reports(sim)).toEqual([])
  })
})

describe('statistics user id', () => {
  // An id and a non-empty nickname are both required; lacking either, no partial id such as "5_"
  // is sent.
  it.each([
    [{ id: 5, nickname: '青禾' }, [['setUserId', { userId: '5_青禾' }]]],
    [{ id: 5, nickname: '' }, []],
    [{ id: 5 }, []],
    [{ nickname: '青禾' }, []],
    [undefined, []],
  ])('for %o', (user, expected) => {
    const sim = readySim()
    setStatisticsUserId(user)
    expect(reports(sim)).toEqual(expected)
  })
})
