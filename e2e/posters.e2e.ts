/*
 * Checks poster building from start to result: a harness button or action starts a builder, the
 * builder puts a body into the page, draws it, removes it and reports a picture address. The tests
 * look at that path from several sides: the picture requests, the body as it was when it left the
 * page, the decoded picture, and the simulated file area, album and WeChat. The observer that
 * records bodies lives in the page, so it has to be installed before a build starts and again
 * after a reload. Harness events pile up during a test, so counts cover all builds since the page
 * was loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { decodePicture as decode, H5_HOST, harnessEvents, openHarness, withSim } from './helpers'

const H5 = H5_HOST
/**
 * The links the codes must carry. Tests compare them with the text decoded from the finished
 * picture, so a code that looks right but holds another link fails.
 */
const GOODS_HREF = `${H5}/pages/goods-detail/index?goodsId=301&storeSn=S000012`
const STORE_HREF = `${H5}/?storeSn=S000012`
const GOODS_KEY = 'merchant/goods/sample-goods.png'
const LOGO_KEY = 'merchant/store/sample-logo.png'
const FAIL = '生成海报失败，请重新进入当前页面'
/**
 * A data address whose content is no readable image, used to make the loading of the mini-program
 * code fail without any network request.
 */
const BROKEN_MINI = 'data:image/png;base64,AAAAbroken'

/** What a poster body held when the builder removed it after drawing it. */
interface DrawnBody {
  /**
   * First class of the body's element, "goods-banner" or "store-banner".
   */
  kind: string
  /**
   * Texts of name, info, slogan and price in document order. An element the body lacks leaves no
   * entry, so a missing price shortens the list.
   */
  lines: string[]
  trace: boolean
  /** the code box's children: "CANVAS:<width>" or "IMG" */
  codes: string[]
  hints: string[]
}

/** Records each body as it leaves the page, so that a test can read what was drawn. */
async function watchBodies(page: Page): Promise<void> {
  // Runs inside the page, because a body exists only while its poster is drawn and polling from
  // outside could miss it. Removed nodes keep their children, so their texts and canvases can
  // still be read in the observer's callback.
  await page.evaluate(() => {
    const bodies: unknown[] = []
    Object.assign(window, { __bodies: bodies })
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          // Looks at the removed node itself and not at its descendants: a body that left the page
          // together with a wrapper would go unrecorded. The expected class must also come first
          // in the class list.
          if (!(node instanceof HTMLElement) || !/^(goods|store)-banner$/.test(node.classList[0] ?? '')) continue
          const prefix = node.classList[0]!
          // Copies plain values out of the element, since DOM nodes cannot be handed back to the
          // test as data.
          bodies.push({
            kind: prefix,
            lines: [...node.querySelectorAll(`.${prefix}__name, .${prefix}__info, .${prefix}__slogan, .${prefix}__price`)].map((p) => p.textContent),
            trace: node.textContent!.includes('可溯源'),
            codes: [...node.querySelector(`.${prefix}__code`)!.children].map((c) => (c instanceof HTMLCanvasElement ? `CANVAS:${c.width}` : c.tagName)),
            hints: [...node.querySelectorAll(`.${prefix}__hint`)].map((p) => p.textContent),
          })
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
}

/**
 * Needs watchBodies to have run on the current page; the list is in order of removal, so entry 0
 * belongs to the first poster drawn.
 */
const bodies = (page: Page) => page.evaluate(() => (window as unknown as { __bodies: DrawnBody[] }).__bodies)

/**
 * Installs the observer right after loading, before any test can start a build. "none" stands for
 * a page without the container, which is reached by leaving the option out.
 */
async function openPosters(page: Page, container: 'android' | 'none' = 'android'): Promise<void> {
  await openHarness(page, 'posters', container === 'none' ? {} : { container })
  await watchBodies(page)
}

/**
 * Starts a build of a named sample with some of its fields replaced; width is a share of the full
 * poster width, so 0.5 gives 374 pixels instead of 750. Playwright carries undefined over to the
 * page, so an override of { price: undefined } arrives as a present key without a value. The
 * never[] cast only satisfies the type checker.
 */
function compose(page: Page, sample: string, overrides: Record<string, unknown> = {}, width?: number): Promise<void> {
  return page.evaluate(([s, o, w]) => window.__harness!.actions.compose!(...([s, o, w] as never[])) as Promise<void>, [sample, overrides, width] as const)
}

/**
 * Resolves with the address reported by the count-th finished build. The number is a total since
 * the page was loaded: after one finished poster, the next one needs 2, or the first address would
 * not match the length and the poll would run out.
 */
async function finished(page: Page, count = 1): Promise<string> {
  await expect.poll(() => harnessEvents(page, 'bannerfinsh'), { timeout: 15_000 }).toHaveLength(count)
  return (await harnessEvents(page, 'bannerfinsh'))[count - 1] as string
}

/**
 * Gives the query part of the recorded requests for one picture, from the "?" on. Their number
 * tells how often it was fetched, their text which size was asked for.
 */
const ossReads = (page: Page, key: string) =>
  page.evaluate((k) => window.__stand!.requestsTo(`oss:/${k}`).map((r) => r.url.slice(r.url.indexOf('?'))), key)

/**
 * True when the element used for measuring text widths has been taken out of the page again.
 */
const noMeasuringElement = (page: Page) => page.evaluate(() => document.getElementById('tempGetWidth') === null)

test.describe('composed posters at 375 CSS pixels and pixel ratio 2', () => {
  test('a goods poster: picture at 450, QR code at 675, a 750-wide JPEG whose code gives the H5 link; cached, shown by its path and saved', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('button', { name: '商品海报', exact: true }).tap()
    const address = await finished(page)
    expect(address).toMatch(/^blob:/)
    // A single entry, so the picture was fetched once. 450 is six tenths of the 750 pixel poster
    // width.
    expect(await ossReads(page, GOODS_KEY)).toEqual(['?x-oss-process=image/resize,w_450,h_450,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'])
    const [body] = await bodies(page)
    expect(body).toEqual({
      kind: 'goods-banner',
      lines: ['高山有机红富士苹果 脆甜多汁 产地直发', '海拔1200米果园 当季现摘', '¥ 12.50'],
      trace: true,
      codes: ['CANVAS:675'],
      hints: ['扫描或长按二维码'],
    })
    // Reads the finished picture itself. The body checked above shows what was meant to be drawn;
    // only this shows that the code survived drawing and JPEG compression.
    const poster = await decode(page, address)
    expect(poster).toMatchObject({ width: 750, type: 'image/jpeg', text: GOODS_HREF })
    expect(await noMeasuringElement(page)).toBe(true)

    // written to the cache and shown from the file area's absolute path
    const popup = page.getByRole('dialog', { name: '海报' })
    const shown = popup.getByRole('img', { name: '海报' })
    await expect(shown).toHaveAttribute('src', /\/sim-files\/goods-banners\/h5_banners_301_[0-9a-f]{32}\.jpg$/)
    // Polled because the address can be set before the picture has loaded, and naturalWidth is 0
    // until then.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
    // Spread into an array inside the page, as a key iterator would not come back as a list.
    const cached = await withSim(page, (sim) => [...sim.files.entries.keys()].filter((p) => p.startsWith('fs://goods-banners/')))
    expect(cached).toHaveLength(1)

    await popup.getByRole('button', { name: '保存图片' }).tap()
    await expect(page.getByText('海报已保存到相册')).toBeVisible()
    await expect(popup).toBeHidden()
    // The album receives the cached file's own path, so saving makes no second copy of the poster.
    expect(await withSim(page, (sim) => sim.album.saved.map((s) => [s.path, s.groupName]))).toEqual([[cached[0], '青禾雀']])
    expect(await withSim(page, (sim) => sim.calls('imageSaver.save').length)).toBe(1)
    expect(await harnessEvents(page, 'finshSaveBannerEv')).toEqual([true])
    expect(await harnessEvents(page, 'update:promotionPopup')).toEqual([false])

    // the same content again comes from the cache: no picture request, no build
    await page.getByRole('button', { name: '商品海报', exact: true }).tap()
    await expect(popup.getByRole('img', { name: '海报' })).toHaveAttribute('src', /h5_banners_301_/)
    // The event names the same file as the first round; the two counts below stay at 1, which
    // rules out a second build and a second download.
    expect(await harnessEvents(page, 'cached')).toEqual(cached)
    expect(await harnessEvents(page, 'bannerfinsh')).toHaveLength(1)
    expect(await ossReads(page, GOODS_KEY)).toHaveLength(1)
  })

  test('a store poster with a QR code: logo at 487, code at 675, texts and hint', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('button', { name: '店铺海报', exact: true }).tap()
    const address = await finished(page)
    // 487 is 0.65 of 750, which is 487.5, without its fraction.
    expect(await ossReads(page, LOGO_KEY)).toEqual(['?x-oss-process=image/resize,w_487,h_487,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'])
    // Compares the whole list, so a second body drawn by the same click would fail here too.
    expect(await bodies(page)).toEqual([{ kind: 'store-banner', lines: ['青禾小店12', '新鲜直达'], trace: false, codes: ['CANVAS:675'], hints: ['扫描或长按二维码'] }])
    expect(await decode(page, address)).toMatchObject({ width: 750, type: 'image/jpeg', text: STORE_HREF })
  })

  test('a store poster with the mini-program code signs with the appId, then shows only the code and its hint', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('button', { name: '店铺小程序码海报' }).tap()
    await finished(page)
    expect(await page.evaluate(() => window.__stand!.requestsTo('/merchant/store/miniProgramStore/getMiniProgram').map((r) => r.body))).toEqual([{ storeId: 12 }])
    expect(await bodies(page)).toEqual([{ kind: 'store-banner', lines: ['青禾小店12', '新鲜直达'], trace: false, codes: ['IMG'], hints: ['扫描或长按小程序码'] }])
    await expect(page.getByRole('dialog', { name: '海报' }).getByRole('img', { name: '海报' })).toHaveAttribute('src', /\/store-banner\/ministore_12_[0-9a-f]{32}\.jpg$/)
  })

  test('the QR-only store picture at half width: 374 pixels, the code at 336 with a white margin of a tenth on every side', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('button', { name: '店铺二维码' }).tap()
    const picture = await decode(page, await finished(page))
    expect(await bodies(page)).toEqual([{ kind: 'store-banner', lines: [], trace: false, codes: ['CANVAS:336'], hints: [] }])
    expect(picture).toMatchObject({ width: 374, text: STORE_HREF })
    // 18.7 + 149.6 + 18.7 CSS pixels, rounded by the layout
    expect(Math.abs(picture.height - 374)).toBeLessThanOrEqual(1)
    // The dark values are the positions of the outermost dark pixels, counted from 0, hence the "-
    // 1" on the far sides: in a 374 wide picture a last dark column at 336 leaves 374 - 1 - 336 =
    // 37 white ones.
    const margins = [picture.dark.left, picture.dark.top, picture.width - 1 - picture.dark.right, picture.height - 1 - picture.dark.bottom]
    // 37.4 is a tenth of 374. The 3 pixels of slack take up rounding and the blur that scaling the
    // 336 pixel canvas leaves at its edges.
    for (const margin of margins) expect(Math.abs(margin - 37.4)).toBeLessThanOrEqual(3)
  })

  test('half width for a goods poster: 187 CSS pixels, 374 device pixels, the code at 336', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    await compose(page, 'goods', {}, 0.5)
    const poster = await decode(page, await finished(page))
    expect(poster.width).toBe(374)
    // The sizes shrink with the poster and lose their fraction: 0.9 × 374 = 336.6 gives 336, and
    // 0.6 × 374 = 224.4 gives 224 in the request below.
    expect((await bodies(page))[0]!.codes).toEqual(['CANVAS:336'])
    expect(await ossReads(page, GOODS_KEY)).toEqual([expect.stringContaining('resize,w_224,h_224,')])
  })
})

test.describe('drawing a poster', () => {
  test('the QR code is drawn pixel for pixel as the generator draws it, at any size', async ({ page }) => {
    await openPosters(page, 'none')
    // Pairs of link and wanted side in pixels. The 300 extra characters force a code with many
    // more modules; 20 pixels is less than the 21 modules of the smallest QR code.
    const cases: [string, number][] = [
      [GOODS_HREF, 675],
      [STORE_HREF, 336],
      [STORE_HREF, 100],
      [`${STORE_HREF}&${'x'.repeat(300)}`, 675],
      // narrower than the code's modules: the generator's fixed scale
      [STORE_HREF, 20],
    ]
    for (const [text, size] of cases) {
      const result = await page.evaluate(([t, n]) => window.__harness!.actions.qrDifference!(...([t, n] as never[])), [text, size] as const)
      expect(result, `${size} px`).toMatchObject({ differing: 0 })
      // Equal sides are checked as well, because a count of differing pixels means little between
      // pictures of different sizes.
      expect((result as { side: number; other: number }).side, `${size} px`).toBe((result as { other: number }).other)
    }
  })

  test('with the bare styles read ahead during a body\'s wait, a poster draws to the same bytes, in the frame read ahead', async ({ page }) => {
    await openPosters(page, 'none')
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    await page.evaluate(() => {
      const frames: string[] = []
      Object.assign(window, { __frames: frames })
      new MutationObserver((records) => {
        // Collects ids when frames are added directly to the body. Entries stay after a frame is
        // removed, so frames() gives the number ever created, not the number present.
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLIFrameElement && n.id.startsWith('__SANDBOX__')) frames.push(n.id)
      }).observe(document.body, { childList: true })
    })
    const frames = () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.length)
    // Fetches inside the page, where the blob address is valid, and joins the bytes into one
    // string that can be compared later.
    const bytesOf = (address: string) =>
      page.evaluate(async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())).join(','), address)

    // the goods body has no wait: the renderer reads the styles itself, in a frame of its own
    await compose(page, 'goods')
    // The reference picture, drawn before any styles were read ahead.
    const plain = await bytesOf(await finished(page))
    expect(await frames()).toBe(1)

    await page.evaluate(() => window.__harness!.actions.bodyWait!())
    expect(await frames()).toBe(2)
    // the renderer finds every tag's styles read: it reads none in the frame
    await page.evaluate(() => {
      // Replaces the function on the frame's own window, so only style reads through that window
      // are counted. bind keeps the window as receiver, which the browser's function requires.
      const view = document.querySelector<HTMLIFrameElement>('iframe[id^="__SANDBOX__"]')!.contentWindow!
      const read = view.getComputedStyle.bind(view)
      Object.assign(window, { __sandboxReads: 0 })
      view.getComputedStyle = (...args) => {
        ;(window as unknown as { __sandboxReads: number }).__sandboxReads++
        return read(...args)
      }
    })
    await compose(page, 'goods')
    // The second finished build on this page, hence 2; the first one's event is still in the list.
    const ahead = await bytesOf(await finished(page, 2))
    expect(await page.evaluate(() => (window as unknown as { __sandboxReads: number }).__sandboxReads)).toBe(0)
    // drawn with the frame read ahead, which the renderer then removes
    expect(await frames()).toBe(2)
    expect(await page.evaluate(() => document.querySelectorAll('iframe[id^="__SANDBOX__"]').length)).toBe(0)
    // Guards the comparison below, which two empty strings would pass.
    expect(ahead.length).toBeGreaterThan(1000)
    // Compared outside expect, so that a failure reports false and not two very long strings.
    expect(ahead === plain).toBe(true)
  })
})

test.describe('poster bodies', () => {
  // One test per row: its name, the sample, the replaced fields and the part of the body to check.
  // In the row with both codes the two lists run in opposite order: the QR code comes first among
  // the codes, its hint second.
  const cases: Array<[string, string, Record<string, unknown>, Partial<DrawnBody>]> = [
    ['no traceable mark without isroot', 'goods', { isroot: false }, { trace: false }],
    ['no price line for 0', 'goods', { price: 0 }, { lines: ['高山有机红富士苹果 脆甜多汁 产地直发', '海拔1200米果园 当季现摘'] }],
    ['no price line without a price', 'goods', { price: undefined }, { lines: ['高山有机红富士苹果 脆甜多汁 产地直发', '海拔1200米果园 当季现摘'] }],
    ['both codes, the QR code first', 'goods', { mini: 'MINI' }, { codes: ['CANVAS:675', 'IMG'], hints: ['扫描或长按小程序码', '扫描或长按二维码'] }],
    ['no code for a link without "http" and no mini-program code', 'goods', { h5href: 'pages/goods-detail/index', mini: '' }, { codes: [] }],
    ['a store without logo or slogan', 'store', { storeimg: '', slogan: '' }, { lines: ['青禾小店12'] }],
  ]
  for (const [name, sample, overrides, expected] of cases) {
    test(name, async ({ page }) => {
      await openPosters(page)
      await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
      // "MINI" marks the place of a sample picture that only the loaded page can supply, while
      // this table is built before any page exists.
      const mini = overrides.mini === 'MINI' ? await page.evaluate(() => window.__harness!.actions.sampleMini!() as string) : overrides.mini
      // An undefined mini is left out so that the sample keeps its own value; an empty string is
      // passed on, as it means "no code".
      await compose(page, sample, { ...overrides, ...(mini === undefined ? {} : { mini }) })
      await finished(page)
      // Only the fields named in the row are compared, but a list among them must match in full.
      expect((await bodies(page))[0]).toMatchObject(expected)
    })
  }

  test('a record changed while it builds re-fits the texts without building again', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    await page.getByRole('button', { name: '店铺海报', exact: true }).tap()
    // The logo request shows that the build is under way. Changing the record earlier would just
    // start with the new name, and after drawing the change would come too late.
    await expect.poll(() => ossReads(page, LOGO_KEY)).toHaveLength(1)
    await page.evaluate(() => window.__harness!.actions.patchContent!(...([{ name: '青禾农场旗舰店' }] as never[])))
    await finished(page)
    // Gives a second build, if the change set one off, time to fetch or report before the counts
    // are read.
    await page.waitForTimeout(500)
    expect(await harnessEvents(page, 'bannerfinsh')).toHaveLength(1)
    expect(await ossReads(page, LOGO_KEY)).toHaveLength(1)
    expect((await bodies(page)).map((b) => b.lines)).toEqual([['青禾农场旗舰店', '新鲜直达']])
  })

  test('a long name ends in "..." within 0.87 of the poster width', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    const name = '高山有机红富士苹果脆甜多汁产地直发当季现摘新鲜到家每一口都是阳光的味道'
    await compose(page, 'goods', { name })
    await finished(page)
    const [line] = (await bodies(page))[0]!.lines
    expect(line).toMatch(/\.\.\.$/)
    expect(name.startsWith(line!.slice(0, -3))).toBe(true)
    // formatText returns a text unchanged when it fits, so equality proves the shortened line is
    // no wider than 326, which is 0.87 × 375 = 326.25 without its fraction.
    const fits = await page.evaluate((text) => window.__harness!.actions.formatText!(...([text, 326, '0.48rem'] as never[])) === text, line)
    expect(fits).toBe(true)
  })
})

test.describe('failed and stopped builds', () => {
  const toast = (page: Page) => page.getByText(FAIL)

  test('a mini-program code that cannot be loaded: the toast, the failure event, no poster; the same builder takes no further start, a new one builds', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    // With an empty link there is no QR code, so the broken mini-program code is the only one to
    // load.
    await compose(page, 'goods', { h5href: '', mini: BROKEN_MINI })
    await expect(toast(page)).toBeVisible()
    // Exactly one failure event, and it carries no value.
    expect(await harnessEvents(page, 'bannerfail')).toEqual([undefined])
    expect(await harnessEvents(page, 'bannerfinsh')).toEqual([])
    // The first toast must be gone before the restart; otherwise the later check could not tell an
    // old toast from a new one.
    await expect(toast(page)).toBeHidden({ timeout: 3000 })

    // Starts the builder that has just failed once more. The pause after it lets an unwanted
    // second result appear.
    await page.evaluate(() => window.__harness!.actions.restart!())
    await page.waitForTimeout(1000)
    expect(await harnessEvents(page, 'bannerfail')).toHaveLength(1)
    expect(await harnessEvents(page, 'bannerfinsh')).toEqual([])
    await expect(toast(page)).toBeHidden()

    await compose(page, 'goods')
    await finished(page)
    expect(await harnessEvents(page, 'bannerfail')).toHaveLength(1)
  })

  test('a build that ends without drawing, failed or removed, leaves no frame of styles read ahead', async ({ page }) => {
    const frames = () => page.evaluate(() => document.querySelectorAll('iframe[id^="__SANDBOX__"]').length)
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    // the QR code's wait reads the styles, then the mini-program code fails
    await compose(page, 'store', { mini: BROKEN_MINI })
    await expect(toast(page)).toBeVisible()
    expect(await frames()).toBe(0)

    // Reloading throws away the events, the observer and the checkbox state of the first half, so
    // all of the setup is repeated.
    await page.reload()
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    await compose(page, 'store')
    // Waits for the frame to exist before removing the builder; without this, zero frames at the
    // end would prove nothing.
    await expect.poll(frames).toBe(1)
    await page.evaluate(() => window.__harness!.actions.removeBuilder!())
    await expect.poll(frames).toBe(0)
  })

  test('an empty canvas fails the build', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    // A width of 0 leaves nothing to draw, which has to count as a failure and not as a finished
    // empty picture.
    await compose(page, 'store-qr', {}, 0)
    await expect(toast(page)).toBeVisible()
    expect(await harnessEvents(page, 'bannerfail')).toHaveLength(1)
    expect(await harnessEvents(page, 'bannerfinsh')).toEqual([])
  })

  test('a builder removed while it builds stops: no toast, no event, no measuring element', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('checkbox', { name: '存入缓存' }).uncheck()
    await page.getByRole('button', { name: '店铺海报', exact: true }).tap()
    // As above, the request marks the middle of the build, so that the removal interrupts work
    // already begun.
    await expect.poll(() => ossReads(page, LOGO_KEY)).toHaveLength(1)
    await page.evaluate(() => window.__harness!.actions.removeBuilder!())
    // Long enough for a build that went on regardless to report; the empty lists below would mean
    // nothing if read at once.
    await page.waitForTimeout(1500)
    expect(await harnessEvents(page, 'bannerfinsh')).toEqual([])
    expect(await harnessEvents(page, 'bannerfail')).toEqual([])
    await expect(toast(page)).toBeHidden()
    expect(await noMeasuringElement(page)).toBe(true)
  })

  test('a builder placed without a start flag builds at once', async ({ page }) => {
    await openPosters(page)
    await page.evaluate(() => window.__harness!.actions.composePlain!(...(['store'] as never[])))
    expect(await decode(page, await finished(page))).toMatchObject({ width: 750, text: STORE_HREF })
  })
})

test.describe('text fitting', () => {
  // Fits a text into a target width in CSS pixels at a fixed type size and returns the whole or
  // shortened text.
  const fit = (page: Page, text: string, target: number) =>
    page.evaluate(([t, w]) => window.__harness!.actions.formatText!(...([t, w, '0.48rem'] as never[])) as string, [text, target] as const)

  test('keeps a text exactly as wide as the target and cuts a wider one with "..." to at most the target', async ({ page }) => {
    await openPosters(page)
    const text = '青禾雀农场直营店 Fresh Farm 每日直达'
    // the narrowest target that keeps the text whole is its own width
    let width = 0
    // Searches upwards one pixel at a time, with one call into the page per step, until the text
    // comes back whole. The last value is the text's width in whole pixels, whatever font the
    // machine uses.
    while ((await fit(page, text, width)) !== text) width += 1
    expect(width).toBeGreaterThan(100)
    // One pixel below that width the same text must be cut, which pins the limit to "at most the
    // target".
    const cut = await fit(page, text, width - 1)
    expect(cut).toMatch(/\.\.\.$/)
    expect(text.startsWith(cut.slice(0, -3))).toBe(true)
    // Fitting the cut text again leaves it alone, so it does fit the target including its three
    // dots.
    expect(await fit(page, cut, width - 1)).toBe(cut)
    expect(await noMeasuringElement(page)).toBe(true)
  })
})

test.describe('link shares and pictures', () => {
  test('a store link share downloads a 200 × 200 thumbnail, hands everything to WeChat and removes the thumbnail', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('button', { name: '分享店铺链接' }).tap()
    await expect.poll(() => harnessEvents(page, 'share'), { timeout: 5000 }).toEqual([true])
    const download = await withSim(page, (sim) => sim.calls('download').map((c) => c.params))
    expect(download).toEqual([
      {
        url: 'https://qhq.oss.example.test/merchant/store/sample-logo.png?x-oss-process=image/resize,w_200,h_200,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg',
        savePath: 'fs://temp_img/share_store_img_12.jpg',
        cache: false,
        report: true,
      },
    ])
    // The thumb is the path the download above was saved to, so WeChat gets a local file and not
    // the web address.
    expect(await withSim(page, (sim) => sim.wechat.shares)).toEqual([
      { apiKey: 'wx0123456789abcdef', scene: 'session', title: '青禾小店12', description: '新鲜直达', thumb: 'fs://temp_img/share_store_img_12.jpg', contentUrl: STORE_HREF },
    ])
    // Polled, since the file may still be there for a moment after the share event has been
    // reported.
    await expect.poll(() => withSim(page, (sim) => sim.files.has('fs://temp_img/share_store_img_12.jpg'))).toBe(false)
  })

  test('WeChat missing: its message, then the share failure', async ({ page }) => {
    await openPosters(page)
    // Must be set before the tap, because the share reads the simulated state on its way.
    await withSim(page, (sim) => (sim.wechat.installed = false))
    await page.getByRole('button', { name: '分享店铺链接' }).tap()
    await expect(page.getByText('您未安装微信，请先安装微信后进行推广')).toBeVisible({ timeout: 5000 })
    await expect(page.getByText('微信分享失败，请重试')).toBeVisible()
    expect(await harnessEvents(page, 'share')).toEqual([false])
  })

  test('outside the container a poster is composed and shown as data, and saving shows nothing and closes', async ({ page }) => {
    await openPosters(page, 'none')
    await page.getByRole('button', { name: '店铺海报', exact: true }).tap()
    await finished(page)
    const popup = page.getByRole('dialog', { name: '海报' })
    await expect(popup.getByRole('img', { name: '海报' })).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await popup.getByRole('button', { name: '保存图片' }).tap()
    await expect(popup).toBeHidden()
    // The save event reports true here as well, although no message about the album appears.
    expect(await harnessEvents(page, 'finshSaveBannerEv')).toEqual([true])
    await expect(page.getByText('海报已保存到相册')).toBeHidden()
  })

  test('a composed poster reads back at quality 1 to the same bytes as through a canvas of the page', async ({ page }) => {
    await openPosters(page)
    await page.getByRole('button', { name: '店铺海报', exact: true }).tap()
    const address = await finished(page)
    // Builds the comparison value by hand: load the poster, draw it on a canvas at its natural
    // size, encode it as JPEG at quality 1, then turn both results into base64.
    const [read, onPage] = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      // Waits until the pixels are ready; before that the natural size would be 0 and drawImage
      // would draw nothing.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      // Drops the "data:...;base64" head before the comma, leaving only the encoded bytes.
      const data = (await (window.__harness!.actions.blobToBase64!(...([url] as never[])) as Promise<string>)).split(',')[1]!
      // btoa takes a string with one character per byte, so the bytes are mapped to characters
      // first.
      return [data, btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))]
    }, address)
    expect(read.length).toBeGreaterThan(1000)
    expect(read === onPage).toBe(true)
  })

  test('a picture that cannot be loaded fails its conversion with "图片流异常"', async ({ page }) => {
    await openPosters(page)
    // Turns the outcome into a string: the message on rejection, an empty string if the conversion
    // succeeds, which then fails the check.
    const error = await page.evaluate(() =>
      (window.__harness!.actions.blobToBase64!(...(['https://qhq.oss.example.test/missing.png'] as never[])) as Promise<string>).then(
        () => '',
        (e: Error) => e.message,
      ),
    )
    expect(error).toBe('图片流异常')
  })
})
