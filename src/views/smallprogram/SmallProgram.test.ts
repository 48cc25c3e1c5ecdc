import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { makeMiniProgram, type MiniProgramRow } from '@/mocks/data/factories'
import { getDb } from '@/mocks/state'
import { button } from '@/test/dom'
import { mountScreen, openScreen, seedStorage } from '@/test/screen'
import { readySim } from '@/test/sim'
import { openWithMiniRecord } from '@/test/mini'
import { picks } from '@/test/UploadStub'
import SmallProgram from './SmallProgram.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

// The upload component has its own tests; here each pick is handed over by the test.
vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' }, STOREID: 12 }
const OSS = 'https://qhq.oss.example.test/qhqshop/merchant/user/'
const HEAD = OSS + 'app_1767225600_11.png'
const CODE_18 = '91330100MA2H000007'
const CONTACT_LINK = 'https://console.example.test'

let wrapper: VueWrapper | undefined

const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => o as { message: string; duration?: number; className?: string })
const toastTexts = () => toastCalls().map((o) => o.message)
const bodies = (path: string) => requestsTo(path).map((r) => r.body)
const paths = () => received.map((r) => r.path)
const title = () => wrapper!.get('h1').text()
const submit = () => button('提交')
const loadingShown = () => wrapper!.find('[role="status"]').exists()

/** Lets the client and the stand-in answer without moving a fake clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await flushPromises()
  }
}

/** Opens the screen on the store with that record; by default one that has registered nothing. */
async function openMini(record: MiniProgramRow = {}, storeId = 12) {
  const opened = await openWithMiniRecord('/smallprogram', record, storeId)
  wrapper = opened.wrapper
  await settle()
  return opened
}

async function tapButton(name: string): Promise<void> {
  button(name).click()
  await settle()
}

async function typeInto(selector: string, text: string): Promise<void> {
  const field = wrapper!.get(selector)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await settle()
}

const field = (placeholder: string) => wrapper!.get<HTMLInputElement>(`[placeholder="${placeholder}"]`).element
const introduction = () => wrapper!.get<HTMLTextAreaElement>('.apply__introduction textarea').element

/** Fills what a first application leaves to the merchant. */
async function fillForm(): Promise<void> {
  await tapButton('上传图片')
  picks.at(-1)!.hand([HEAD])
  await settle()
  await typeInto('.apply__introduction textarea', '产地直发的草莓')
  await typeInto('[placeholder="请输入法人微信号"]', 'wx_zhang')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  picks.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the mini-program store screen: loading the record', () => {
  it('reads the store, then the record without the indicator, and shows the view of its number', async () => {
    await openMini(makeMiniProgram(1))
    expect(paths()).toEqual([p.store.getStoreDetail, p.store.miniProgramStoreGet])
    expect(bodies(p.store.getStoreDetail)).toEqual([{ id: 12 }])
    expect(bodies(p.store.miniProgramStoreGet)).toEqual([{ storeId: 12 }])
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(title()).toBe('小程序审核')
    expect(loadingShown()).toBe(false)
    expect(wrapper!.find('.smallprogram__submit').exists()).toBe(false)
  })

  it('keeps the loading figure under "小程序店铺" until the record comes', async () => {
    scriptNext(p.store.miniProgramStoreGet, { hold: true })
    seedStorage(SIGNED_IN)
    wrapper = (await openScreen('/smallprogram')).wrapper
    await settle()
    expect(title()).toBe('小程序店铺')
    expect(loadingShown()).toBe(true)
    expect(wrapper.find('.verify, .apply').exists()).toBe(false)
  })

  it('after a refusal shows its message, keeps the loading figure and the title, and the back control leaves', async () => {
    scriptNext(p.store.miniProgramStoreGet, { respCode: 300, respDesc: '店铺不存在' })
    seedStorage(SIGNED_IN)
    const { router, wrapper: mounted } = await mountScreen(SmallProgram, '/smallprogram')
    wrapper = mounted
    await settle()
    expect(toastTexts()).toEqual(['店铺不存在'])
    expect(title()).toBe('小程序店铺')
    expect(loadingShown()).toBe(true)
    await tapButton('返回')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/elsewhere'))
  })

  it('an open store gets the versions view under "小程序店铺"', async () => {
    await openMini(makeMiniProgram(6))
    expect(title()).toBe('小程序店铺')
    expect(wrapper!.find('.mini-detail').text()).toContain('当前版本：2.3.0')
  })
})

describe('the review panels', () => {
  it.each([
    [1, '小程序审核', '小程序审核中', '已提交资料，正在审核中，请留意审核结果', '正在审核中', true],
    [2, '发布小程序', '发布小程序', '请提交小程序店铺到微信官方审核，审核周期为一般7个工作日内，审核通过后即可发布', '立即发布', false],
    [3, '小程序审核', '小程序审核失败', '法人微信号与法人姓名不一致，请核对后重新提交', '重新申请', false],
    [4, '修改小程序信息', '小程序审核未通过', '小程序头像、名称审核未通过', '修改信息', false],
  ] as const)('view %s: title "%s", heading "%s", its text and the button "%s"', async (view, header, heading, text, label, disabled) => {
    await openMini(makeMiniProgram(view))
    expect(title()).toBe(header)
    expect(wrapper!.get('h2').text()).toBe(heading)
    expect(wrapper!.get('.verify__text').text()).toBe(text)
    expect(wrapper!.findAll('.verify button').map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([[label, disabled]])
  })

  it('view 5 names the console address and copies exactly that address', async () => {
    const sim = readySim()
    await openMini(makeMiniProgram(5))
    expect(title()).toBe('小程序店铺')
    expect(wrapper!.get('h2').text()).toBe('小程序已解除授权')
    expect(wrapper!.get('.verify__text').text()).toBe(`您可能已通过电脑端解除了小程序授权，请在电脑端重新授权。电脑端：${CONTACT_LINK}复制`)
    await tapButton('复制')
    expect(sim.clipboard).toBe(CONTACT_LINK)
    expect(toastTexts()).toEqual(['复制成功'])
  })

  it('view 3 shows WeChat\'s reason as plain text, and an empty text without one', async () => {
    const record = makeMiniProgram(3)
    record.appFastRegisterVO!.wxAuditMsg = '名称<b>侵权</b>'
    await openMini(record)
    expect(wrapper!.get('.verify__text').text()).toBe('名称<b>侵权</b>')
    expect(wrapper!.find('.verify__text b').exists()).toBe(false)
    wrapper!.unmount()

    const silent = makeMiniProgram(3)
    delete (silent.appFastRegisterVO as Partial<typeof silent.appFastRegisterVO>)!.wxAuditMsg
    await openMini(silent)
    expect(wrapper!.get('h2').text()).toBe('小程序审核失败')
    expect(wrapper!.get('.verify__text').text()).toBe('')
  })

  it('"正在审核中" and "立即发布" without a next version react to nothing', async () => {
    await openMini(makeMiniProgram(1))
    await tapButton('正在审核中')
    expect(received).toHaveLength(2)
    wrapper!.unmount()
    await openMini({ ...makeMiniProgram(2), nextAppVersion: null })
    expect(button('立即发布').hasAttribute('disabled')).toBe(true)
    await tapButton('立即发布')
    expect(bodies(p.mini.oneKeyRelease)).toEqual([])
    expect(toastTexts()).toEqual([])
  })
})

describe('the first release', () => {
  it('sends the six fields as the record holds them; on 0 the green toast and, 1000 ms later, the open store', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const record = makeMiniProgram(2)
    record.nextAppVersion = { ...record.nextAppVersion!, templateId: '18' as unknown as number, versionSn: 230 }
    await openMini(record)
    await tapButton('立即发布')
    expect(bodies(p.mini.oneKeyRelease)).toEqual([
      { appWraperId: 201, templateId: '18', templateInfo: '青禾雀店铺模板', templateVersionName: 'v2.3.0', versionName: '2.3.0', versionSn: 230 },
    ])
    expect(showLoadingToast).toHaveBeenCalledTimes(1)
    expect(toastCalls()).toEqual([{ message: '小程序一键发布申请已提交', duration: 2000, className: 'toast-green' }])
    vi.advanceTimersByTime(999)
    await settle()
    expect(bodies(p.store.miniProgramStoreGet)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(bodies(p.store.getStoreDetail)).toHaveLength(2)
    expect(bodies(p.store.miniProgramStoreGet)).toHaveLength(2)
    expect(title()).toBe('小程序店铺')
    expect(wrapper!.find('.mini-detail').exists()).toBe(true)
  })

  it('a refusal shows the client\'s toast and a red one, and the panel stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.mini.oneKeyRelease, { respCode: 300, respDesc: '小程序未授权' })
    await openMini(makeMiniProgram(2))
    await tapButton('立即发布')
    expect(toastCalls()).toEqual([
      { message: '小程序未授权', duration: 2000 },
      { message: '小程序未授权', duration: 2000, className: 'toast-red' },
    ])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(bodies(p.store.miniProgramStoreGet)).toHaveLength(1)
    expect(wrapper!.get('h2').text()).toBe('发布小程序')
  })

  it('a release whose new number stays in the panels keeps the same panel, with the new content', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.mini.oneKeyRelease, { respCode: 0 })
    await openMini(makeMiniProgram(2))
    const panel = wrapper!.findComponent({ name: 'verify' }).vm.$.uid
    await tapButton('立即发布')
    getDb().miniPrograms.set(12, makeMiniProgram(5))
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper!.findComponent({ name: 'verify' }).vm.$.uid).toBe(panel)
    expect(wrapper!.get('h2').text()).toBe('小程序已解除授权')
    expect(title()).toBe('小程序店铺')
  })
})

describe('the registration form', () => {
  it('a first application starts from the company and the store; the company rows are read-only', async () => {
    await openMini()
    expect(title()).toBe('注册小程序')
    expect(wrapper!.get('.apply__title').text()).toBe('注册微信小程序')
    expect(bodies(p.corporation.detail)).toEqual([{ id: 7 }])
    expect(showLoadingToast).toHaveBeenCalledTimes(1)
    expect(field('请输入小程序名称').value).toBe('青禾小店12')
    expect(field('请输入企业名称').value).toBe('青禾农业7有限公司')
    expect(field('请输入代码').value).toBe(CODE_18)
    expect(field('请输入法人姓名').value).toBe('张青禾')
    for (const placeholder of ['请输入企业名称', '请输入代码', '请输入法人姓名']) expect(field(placeholder).readOnly).toBe(true)
    expect(field('请输入法人微信号').readOnly).toBe(false)
    expect(wrapper!.text()).toContain('企业已认证，暂不支持修改')
    expect(introduction().placeholder).toBe('请输入功能介绍内容。例如：长丰草莓专卖商城。\n至少4个字，不含国家相关法律法规禁止内容。')
  })

  it('"提交" is grey until every test passes; a grey tap shows the first failing message and sends nothing', async () => {
    await openMini()
    expect(submit().classList.contains('is-ready')).toBe(false)
    await tapButton('提交')
    expect(toastTexts()).toEqual(['请上传小程序头像'])
    await fillForm()
    expect(submit().classList.contains('is-ready')).toBe(true)
    await typeInto('[placeholder="请输入小程序名称"]', '')
    expect(submit().classList.contains('is-ready')).toBe(false)
    expect(bodies(p.store.appFastRegisterApply)).toEqual([])
  })

  it('sends the twelve fields of a first application; green toast, then the panel of the new number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openMini()
    await fillForm()
    await tapButton('提交')
    const [body] = bodies(p.store.appFastRegisterApply)
    expect(Object.entries(body as object)).toEqual([
      ['corporationId', 7],
      ['storeId', 12],
      ['corporationName', '青禾农业7有限公司'],
      ['corporationCode', CODE_18],
      ['corporationCodeType', 1],
      ['legalPersonName', '张青禾'],
      ['legalPersonWxNumber', 'wx_zhang'],
      ['name', '青禾小店12'],
      ['headImgUrl', HEAD],
      ['categories', '150/670'],
      ['introduction', '产地直发的草莓'],
      ['namingOtherStuffs', ''],
    ])
    expect(toastCalls().at(-1)).toEqual({ message: '小程序注册申请已提交', duration: 2000, className: 'toast-green' })
    await tapButton('提交')
    expect(bodies(p.store.appFastRegisterApply)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(title()).toBe('小程序审核')
    expect(wrapper!.get('h2').text()).toBe('小程序审核中')
  })

  it('cuts a 21-character code to 18 once the form passes, shows and sends the cut code', async () => {
    getDb().companies[0]!.businessLicenseSn = CODE_18 + 'ABC'
    await openMini()
    expect(field('请输入代码').value).toBe(CODE_18 + 'ABC')
    await fillForm()
    expect(field('请输入代码').value).toBe(CODE_18)
    await tapButton('提交')
    expect(bodies(p.store.appFastRegisterApply)).toMatchObject([{ corporationCode: CODE_18 }])
  })

  it('a refused company detail leaves the company empty, and the check stops at "请输入企业名称"', async () => {
    scriptNext(p.corporation.detail, { respCode: 300, respDesc: '企业不存在' })
    await openMini()
    await fillForm()
    vi.mocked(showToast).mockClear()
    await tapButton('提交')
    expect(toastTexts()).toEqual(['请输入企业名称'])
    expect(bodies(p.store.appFastRegisterApply)).toEqual([])
  })

  it('a refused submission keeps every input and loads nothing again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.store.appFastRegisterApply, { respCode: 300, respDesc: '提交失败' })
    await openMini()
    await fillForm()
    await tapButton('提交')
    expect(toastTexts().at(-1)).toBe('提交失败')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(bodies(p.store.miniProgramStoreGet)).toHaveLength(1)
    expect([field('请输入小程序名称').value, introduction().value, field('请输入法人微信号').value]).toEqual(['青禾小店12', '产地直发的草莓', 'wx_zhang'])
  })

  it('an init that still gives 0 keeps the same form with its inputs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.store.appFastRegisterApply, { respCode: 0 })
    await openMini()
    const form = wrapper!.findComponent({ name: 'apply' }).vm.$.uid
    await fillForm()
    await tapButton('提交')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(bodies(p.store.miniProgramStoreGet)).toHaveLength(2)
    expect(wrapper!.findComponent({ name: 'apply' }).vm.$.uid).toBe(form)
    expect(introduction().value).toBe('产地直发的草莓')
    expect(bodies(p.corporation.detail)).toHaveLength(1)
  })

  it('a success left within 1000 ms loads nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await openMini()
    await fillForm()
    await tapButton('提交')
    // a placeholder route, where nothing asks for the store
    await router.push('/farmlist')
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(paths().filter((path) => path === p.store.miniProgramStoreGet || path === p.store.getStoreDetail)).toHaveLength(2)
  })

  it('the info marks open the tips with one button "知道了"; the rows themselves open nothing', async () => {
    await openMini()
    await wrapper!.get('[placeholder="请输入法人微信号"]').trigger('click')
    await settle()
    expect(document.querySelector('.msgbox')).toBeNull()
    for (const [mark, line] of [
      ['法人微信号说明', '打开微信，选择“我”，即可看到'],
      ['小程序介绍说明', '小程序介绍会显示在此处'],
    ]) {
      await tapButton(mark!)
      // the box's code loads with the first box
      await vi.waitFor(() => expect(document.querySelector('.msgbox')).not.toBeNull(), { timeout: 5000 })
      const box = document.querySelector<HTMLElement>('.msgbox')!
      expect(box.textContent).toContain('温馨提示')
      expect(box.querySelector('.msgbox-message')!.textContent).toBe(line)
      expect(box.querySelector('.msgbox-message img')).not.toBeNull()
      expect([...box.querySelectorAll('button')].map((b) => [b.textContent, b.className])).toEqual([['知道了', 'msgbox-btn iknowBtn']])
      box.querySelector('button')!.click()
      await vi.waitFor(() => expect(document.querySelector('.msgbox')).toBeNull(), { timeout: 5000 })
    }
  })
})

describe('the form after a failed registration or naming review', () => {
  const application = {
    corporationName: '旧名称公司',
    corporationCode: '330100000012345',
    legalPersonName: '李四',
    legalPersonWxNumber: 'li_si88',
    name: '旧小程序',
    headImgUrl: HEAD,
    introduction: '旧的介绍文字',
    namingOtherStuffs: `${OSS}a.png,${OSS}b.png`,
  }

  it('"重新申请" shows the full form with the record\'s fields over the company detail, without loading the record again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openMini(makeMiniProgram(3, { id: 101, application }))
    await tapButton('重新申请')
    expect(bodies(p.store.miniProgramStoreGet)).toHaveLength(1)
    expect(title()).toBe('注册小程序')
    expect(wrapper!.get('.apply__title').text()).toBe('注册微信小程序')
    expect(bodies(p.corporation.detail)).toEqual([{ id: 7 }])
    expect([field('请输入小程序名称'), field('请输入企业名称'), field('请输入代码'), field('请输入法人姓名'), field('请输入法人微信号')].map((f) => f.value)).toEqual([
      '旧小程序',
      '旧名称公司',
      '330100000012345',
      '李四',
      'li_si88',
    ])
    expect(wrapper!.findAll('.apply__pictures img[src*="x-oss-process"]').map((img) => img.attributes('src')!.split('?')[0])).toEqual([`${OSS}a.png`, `${OSS}b.png`])
    await tapButton('提交')
    expect(bodies(p.store.appFastRegisterReApply)).toEqual([{ id: 101, corporationId: 7, storeId: 12, ...application, corporationCodeType: 1, categories: '150/670' }])
    expect(Object.keys(bodies(p.store.appFastRegisterReApply)[0] as object)).toEqual([
      'id',
      'corporationId',
      'storeId',
      'corporationName',
      'corporationCode',
      'corporationCodeType',
      'legalPersonName',
      'legalPersonWxNumber',
      'name',
      'headImgUrl',
      'categories',
      'introduction',
      'namingOtherStuffs',
    ])
    expect(toastCalls().at(-1)).toEqual({ message: '小程序注册申请已提交', duration: 2000, className: 'toast-green' })
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper!.get('h2').text()).toBe('小程序审核中')
  })

  it('a new form starts grey, whatever the last one said', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openMini(makeMiniProgram(3, { application }))
    await tapButton('重新申请')
    expect(submit().classList.contains('is-ready')).toBe(true)
    // the server still reports the failed registration
    scriptNext(p.store.appFastRegisterReApply, { respCode: 0 })
    await tapButton('提交')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper!.get('h2').text()).toBe('小程序审核失败')
    scriptNext(p.corporation.detail, { hold: true })
    await tapButton('重新申请')
    expect(submit().classList.contains('is-ready')).toBe(false)
  })

  it.each([
    ['""', '', ''],
    ['null', null, null],
  ])('a re-application whose evidence is %s starts without thumbnails and sends it as it was', async (_, stuffs, sent) => {
    await openMini(makeMiniProgram(3, { application: { ...application, namingOtherStuffs: stuffs } }))
    await tapButton('重新申请')
    expect(wrapper!.findAll('.apply__pictures .apply__thumb')).toHaveLength(0)
    await tapButton('提交')
    expect(bodies(p.store.appFastRegisterReApply)).toMatchObject([{ namingOtherStuffs: sent }])
  })

  it('"修改信息" shows the form without the company block and sends the edit body', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openMini(makeMiniProgram(4, { id: 101, application: { ...application, legalPersonWxNumber: '' } }))
    await tapButton('修改信息')
    expect(title()).toBe('修改小程序信息')
    expect(wrapper!.get('.apply__title').text()).toBe('修改小程序信息')
    expect(wrapper!.find('[placeholder="请输入企业名称"]').exists()).toBe(false)
    expect(wrapper!.find('[placeholder="请输入法人微信号"]').exists()).toBe(false)
    expect(submit().classList.contains('is-ready')).toBe(true)
    await tapButton('提交')
    expect(bodies(p.store.appFasteEitBasicInfo)).toEqual([
      {
        id: 101,
        corporationId: 7,
        storeId: 12,
        name: '旧小程序',
        headImgUrl: HEAD,
        introduction: '旧的介绍文字',
        namingOtherStuffs: application.namingOtherStuffs,
        categories: '150/670',
      },
    ])
    expect(toastCalls().at(-1)).toEqual({ message: '修改信息成功，已重新提交审核', duration: 2000, className: 'toast-green' })
    vi.advanceTimersByTime(1000)
    await settle()
    expect(title()).toBe('小程序审核')
    expect(getDb().miniPrograms.get(12)!.appFastRegisterVO!.status).toBe(32)
  })
})

describe('the pictures of the form', () => {
  const thumbs = () => wrapper!.findAll('.apply__pictures .apply__thumb img').map((img) => img.attributes('src')!.split('?')[0])
  const evidenceTile = () => wrapper!.find('.apply__pictures .apply__tile')
  const evidence = (n: number) => Array.from({ length: n }, (_, i) => `${OSS}e${i + 1}.png`)

  async function pickEvidence(list: string[], button = '上传图片'): Promise<number> {
    const tile = button === '上传图片' ? wrapper!.get('.apply__pictures .apply__tile') : wrapper!.get(`[aria-label="${button}"]`)
    await tile.trigger('click')
    await settle()
    const pick = picks.at(-1)!
    pick.hand(list)
    await settle()
    return pick.maxlength
  }

  async function sentStuffs(): Promise<unknown> {
    await fillForm()
    await tapButton('提交')
    return (bodies(p.store.appFastRegisterApply).at(-1) as { namingOtherStuffs: unknown }).namingOtherStuffs
  }

  it('adds in the order given, asks for the pictures still free, and hides the tile at 5', async () => {
    await openMini()
    expect(await pickEvidence(evidence(3))).toBe(5)
    expect(thumbs()).toEqual(evidence(3))
    expect(await pickEvidence([`${OSS}e4.png`, `${OSS}e5.png`])).toBe(2)
    expect(thumbs()).toEqual(evidence(5))
    expect(evidenceTile().exists()).toBe(false)
    await wrapper!.get('[aria-label="删除证明材料2"]').trigger('click')
    expect(thumbs()).toEqual([`${OSS}e1.png`, `${OSS}e3.png`, `${OSS}e4.png`, `${OSS}e5.png`])
    expect(evidenceTile().exists()).toBe(true)
    expect(await sentStuffs()).toBe([`${OSS}e1.png`, `${OSS}e3.png`, `${OSS}e4.png`, `${OSS}e5.png`].join(','))
  })

  it('a tap on a thumbnail replaces that picture with the first one handed; an empty pick changes nothing', async () => {
    await openMini()
    await pickEvidence(evidence(3))
    expect(await pickEvidence([`${OSS}new.png`, `${OSS}other.png`], '更换证明材料2')).toBe(1)
    expect(thumbs()).toEqual([`${OSS}e1.png`, `${OSS}new.png`, `${OSS}e3.png`])
    await pickEvidence([])
    await pickEvidence([], '更换证明材料1')
    expect(thumbs()).toEqual([`${OSS}e1.png`, `${OSS}new.png`, `${OSS}e3.png`])
    expect(await sentStuffs()).toBe(`${OSS}e1.png,${OSS}new.png,${OSS}e3.png`)
  })

  it('copies the handed list at once: the component emptying it later changes nothing', async () => {
    await openMini()
    await wrapper!.get('.apply__pictures .apply__tile').trigger('click')
    await settle()
    const list = evidence(2)
    picks.at(-1)!.hand(list)
    list.splice(0)
    await settle()
    expect(thumbs()).toEqual(evidence(2))
  })

  it('a replacement whose picture was deleted meanwhile changes nothing', async () => {
    await openMini()
    await pickEvidence(evidence(2))
    await wrapper!.get('[aria-label="更换证明材料2"]').trigger('click')
    await settle()
    await wrapper!.get('[aria-label="删除证明材料2"]').trigger('click')
    picks.at(-1)!.hand([`${OSS}late.png`])
    await settle()
    expect(thumbs()).toEqual([`${OSS}e1.png`])
  })

  it('the head image takes one picture through aliimg at 144 × 144; its delete mark empties it', async () => {
    await openMini()
    await tapButton('上传图片')
    expect(picks.at(-1)!.maxlength).toBe(1)
    picks.at(-1)!.hand([HEAD, `${OSS}second.png`])
    await settle()
    const head = wrapper!.get('[aria-label="更换小程序头像"] img')
    expect(head.attributes('src')).toBe(`${HEAD}?x-oss-process=image/resize,w_144,h_144,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg`)
    await tapButton('删除小程序头像')
    expect(wrapper!.find('[aria-label="更换小程序头像"]').exists()).toBe(false)
    await tapButton('提交')
    expect(toastTexts().at(-1)).toBe('请上传小程序头像')
  })
})
