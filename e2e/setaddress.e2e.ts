/*
 * Checks the map picker from search, taps and first position through to what the app's address
 * module holds afterwards. The page's test map records the questions put to it and can delay, hold
 * or alter an answer, while the simulated container supplies permission and location. Most tests
 * start on the Me page, prepare module and map, open the picker and then leave it, because the
 * chosen place is read from the module after leaving. The order matters: whatever the picker
 * should find has to be set before it opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, storeCommit, withMap, withShared, withSim } from './helpers'

/**
 * Its street differs from those in the tap answers, 文三路 and 之江路, so an old address cannot pass for
 * a new one.
 */
const KNOWN = { address: '浙江省杭州市西湖区旧址路1号', latlng: [120.15, 30.25] }

const markers = (page: Page) => withMap(page, (map) => map.markers())
/**
 * Returns the questions of one kind in the order asked, so their number and content can both be
 * checked.
 */
const asks = (page: Page, kind: string) => page.evaluate((k) => window.__map!.asked.filter((a) => a.kind === k), kind)
const moduleAddress = (page: Page) =>
  withShared(page, (s) => {
    // Copies the eight fields under test, so other state in the module does not disturb an exact
    // comparison.
    const { address, latlng, provinceId, cityId, countyId, provinceName, cityName, countyName } = s.$store.state.address
    return { address, latlng, provinceId, cityId, countyId, provinceName, cityName, countyName }
  })

/** Opens the picker from the Me page, with the address module as given. */
async function openPicker(page: Page, options: { container?: 'android'; module?: typeof KNOWN; uiLibrary?: boolean } = {}): Promise<void> {
  await openApp(page, { path: '/aboutme', storage: SIGNED_IN, container: options.container })
  await appMounted(page)
  if (options.module) await storeCommit(page, 'address/SET_ADDRESS', options.module)
  // Compared with false because an omitted option must leave the UI library available.
  if (options.uiLibrary === false) await withMap(page, (map) => (map.uiLibrary = false))
  await page.evaluate(() => window.vm!.$router.push('/setaddress'))
  await expect(page.getByRole('heading', { name: '店铺位置' })).toBeVisible()
}

async function leave(page: Page): Promise<void> {
  // The back control returns to the Me page because the picker was pushed from there.
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/aboutme$/)
}

test.describe('map picker: search', () => {
  test('suggests on every change across the country, lists only places with a point, and picks one', async ({ page }) => {
    await openPicker(page)
    const placeholder = page.getByText('搜索地点', { exact: true })
    await expect(placeholder).toBeVisible()
    const field = page.getByLabel('搜索地点')
    // Typing key by key produces two changes and so two questions, "杭" and "杭州". Filling the field
    // in one go would hide a skipped change.
    await field.pressSequentially('杭州')
    await expect(placeholder).toBeHidden()
    expect(await asks(page, 'tips')).toEqual([
      { kind: 'tips', text: '杭', city: '全国' },
      { kind: 'tips', text: '杭州', city: '全国' },
    ])
    const results = page.getByRole('list', { name: '搜索结果' })
    await expect(results.getByRole('button')).toHaveText(['杭州东站浙江省杭州市上城区天城路示例1号', '杭州西溪湿地浙江省杭州市西湖区天目山路示例518号'])
    // The city itself is a suggestion without a point, so it cannot be placed on the map and must
    // not be listed.
    await expect(results.getByText('杭州市', { exact: true })).toHaveCount(0)
    await results.getByRole('button', { name: /杭州西溪湿地/ }).tap()
    await expect(results).toBeHidden()
    expect(await markers(page)).toEqual([[120.06893, 30.2722]])
    expect(await withMap(page, (map) => map.center())).toEqual([120.06893, 30.2722])
    await expect(page.locator('.setaddress__point')).toHaveText('[120.06893,30.2722]')
    await field.fill('')
    await expect(results).toBeHidden()
    await expect(placeholder).toBeVisible()
    // Emptying the field asks nothing, so the two questions from typing remain the total.
    expect(await asks(page, 'tips')).toHaveLength(2)
  })

  test('with the answer for "杭" late, the list is that of "杭州"', async ({ page }) => {
    await openPicker(page)
    // The delay meets the first question, "杭", so its answer arrives after that for "杭州". The wait
    // of 800 ms outlasts it, giving the stale list its chance to replace the newer one.
    await withMap(page, (map) => map.script('tips', { delayMs: 600 }))
    await page.getByLabel('搜索地点').pressSequentially('杭州')
    await page.waitForTimeout(800)
    await expect(page.getByRole('list', { name: '搜索结果' }).getByRole('button')).toHaveCount(2)
    // 余杭塘路 matches "杭" but not "杭州", so finding it would reveal the stale answer.
    await expect(page.getByRole('button', { name: /余杭塘路/ })).toHaveCount(0)
  })
})

test.describe('map picker: taps', () => {
  test('a tap leaves one marker, shows its address and point, and stores its region when left', async ({ page }) => {
    await openPicker(page, { module: KNOWN })
    // Before any tap the stored place is marked and centred, which shows that the picker reads the
    // module on opening.
    expect(await markers(page)).toEqual([KNOWN.latlng])
    expect(await withMap(page, (map) => map.center())).toEqual(KNOWN.latlng)
    await expect(page.locator('.setaddress__address')).toHaveText('当前选择地址：' + KNOWN.address)
    const map = page.getByRole('application', { name: '地图' })
    await map.tap({ position: { x: 60, y: 120 } })
    // The second tap must move the marker, not add another to the first one or to the stored
    // place.
    await map.tap({ position: { x: 250, y: 300 } })
    const [tapped] = await markers(page)
    expect(await markers(page)).toHaveLength(1)
    // The last question carries the marker's exact point, so address and marker belong to the same
    // tap.
    expect((await asks(page, 'regeocode')).at(-1)).toEqual({ kind: 'regeocode', point: tapped, city: '010' })
    await expect(page.locator('.setaddress__address')).toHaveText(/^当前选择地址：浙江省杭州市西湖区文三路\d+号$/)
    await expect(page.locator('.setaddress__point')).toHaveText(`[${tapped![0]},${tapped![1]}]`)
    // Removes the label so that the bare address on the screen can be compared with the stored
    // one.
    const shown = (await page.locator('.setaddress__address').textContent())!.replace('当前选择地址：', '')
    await leave(page)
    // Polled because the module may be filled after the screen has gone. The ids belong to the
    // three names: 330000 to the province, 330100 to the city and 330106 to the county.
    await expect.poll(() => moduleAddress(page)).toEqual({
      address: shown,
      latlng: tapped,
      provinceId: '330000',
      cityId: '330100',
      countyId: '330106',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
    })
  })

  test('left before the answer, stores the tap with its own address once it arrives', async ({ page }) => {
    await openPicker(page, { module: KNOWN })
    // hold keeps the address back until it is released, and noAdcode makes it an answer without a
    // region code.
    await withMap(page, (map) => map.script('regeocode', { hold: true, answer: 'noAdcode' }))
    await page.getByRole('application', { name: '地图' }).tap({ position: { x: 60, y: 120 } })
    const [tapped] = await markers(page)
    await leave(page)
    await page.waitForTimeout(300)
    // While the answer is outstanding the old address must remain, otherwise the new point could
    // be stored beside a wrong address.
    expect((await moduleAddress(page)).address).toBe(KNOWN.address)
    await withMap(page, (map) => map.release('regeocode'))
    // Point and address arrive together. Without a region code the province id is empty, yet the
    // county name is still filled.
    await expect.poll(() => moduleAddress(page)).toMatchObject({ latlng: tapped, address: expect.stringMatching(/^浙江省杭州市西湖区之江路\d+号$/), provinceId: '', countyName: '西湖区' })
  })
})

test.describe('map picker: the first point', () => {
  test('in the container, asks the location permission and one fix; the fix is shown and stored without a tap', async ({ page }) => {
    await openPicker(page, { container: 'android' })
    await expect.poll(() => markers(page)).toHaveLength(1)
    const fix = await withSim(page, (sim) => sim.location.fix)
    expect(await markers(page)).toEqual([fix])
    // The app may have asked for other permissions before, so the last request counts. For
    // location.start the full list is compared, which proves a single fix.
    expect(await withSim(page, (sim) => [sim.calls('hasPermission').at(-1)!.params, sim.calls('location.start').map((c) => c.params)])).toEqual([
      { list: ['location'] },
      [{ accuracy: 100, filter: 1, autoStop: true }],
    ])
    await expect(page.locator('.setaddress__address')).toHaveText(/^当前选择地址：/)
    await leave(page)
    // No tap took place, so the stored point can come from the container's fix alone.
    await expect.poll(async () => (await moduleAddress(page)).latlng).toEqual(fix)
  })

  test('refused the permission, positions in the browser; without a fix there, sets no marker', async ({ page }) => {
    await openApp(page, { path: '/aboutme', storage: SIGNED_IN, container: 'android' })
    await appMounted(page)
    // Both settings are needed: the permission is absent now, and asking for it is refused as
    // well.
    await withSim(page, (sim) => {
      sim.permissions.location = false
      sim.permissionAnswers.location = false
    })
    await withMap(page, (map) => (map.positioning = 'nofix'))
    await page.evaluate(() => window.vm!.$router.push('/setaddress'))
    // The browser is asked once, after the refusal, and the next check confirms that the container
    // was not asked for a position.
    await expect.poll(() => asks(page, 'locate')).toEqual([{ kind: 'locate', options: { enableHighAccuracy: true, timeout: 60000 } }])
    expect(await withSim(page, (sim) => sim.calls('location.start').length)).toBe(0)
    await page.waitForTimeout(300)
    expect(await markers(page)).toEqual([])
    await expect(page.locator('.setaddress__point')).toHaveCount(0)
  })

  test('outside the container sets no first point; without the UI library, no controls either', async ({ page }) => {
    await openPicker(page)
    await expect(page.getByRole('img', { name: '缩放' })).toBeVisible()
    await expect(page.getByRole('img', { name: '图层切换' })).toBeVisible()
    // Gives an unwanted first point time to appear before the empty result is read.
    await page.waitForTimeout(300)
    expect(await markers(page)).toEqual([])
    expect(await asks(page, 'locate')).toEqual([])

    // Container and stored address would each give a first marker, but with the UI library absent
    // none is set.
    await openPicker(page, { container: 'android', module: KNOWN, uiLibrary: false })
    await page.waitForTimeout(300)
    await expect(page.getByRole('img', { name: '缩放' })).toHaveCount(0)
    expect(await markers(page)).toEqual([])
  })
})
