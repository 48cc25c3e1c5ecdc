/*
 * Tests an upload component in a harness page: choosing a source, asking for permissions,
 * compressing, storing the pictures and reporting their addresses. A picked picture is compressed
 * to a temporary file, uploaded from there, and its stored address is given in one event for the
 * whole batch. The simulator plays the phone's album, camera and upload module, while the stand
 * answers the settings request and keeps the stored objects. Permissions and holds must be set
 * before the choice that uses them, and an upload can be ended only once it has started.
 */
import { expect, test, type Page } from '@playwright/test'
import { harnessEvents, openHarness, releaseHeld, waitForAnimations, withSim, withStand } from './helpers'

/**
 * The file name is digits ending in 000, an underscore, a number from 0 to 9999999 without leading
 * zeros, and an extension of one to five letters or digits. For example, app_5000_42.png fits and
 * app_5000_042.png doesn't.
 */
const URL_SHAPE = /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+000_(0|[1-9]\d{0,6})\.[A-Za-z0-9]{1,5}$/
/**
 * The suffix that a thumbnail request adds to the stored address; used to recognise thumbnails
 * both by image source and by received request.
 */
const THUMB = '?x-oss-process=image/resize,w_260,h_180,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'

/**
 * With a container it waits until the upload module has been initialised once, so a test can't
 * pick a picture too early. Without one there is no such call to wait for.
 */
async function openUpload(page: Page, container?: 'android' | 'ios'): Promise<void> {
  await openHarness(page, 'upload', container ? { container } : {})
  if (container) await expect.poll(() => withSim(page, (sim) => sim.calls('oss.init').length)).toBe(1)
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: '添加图片' }).tap()
  const sheet = page.getByRole('dialog', { name: '选择图片' })
  await expect(sheet).toBeVisible()
  // The sheet is visible while still moving, and a tap then could miss its button.
  await waitForAnimations(page)
  return sheet
}

/** Ends the held upload of a picked picture (its compressed copy, or the picture itself). */
function endUploadOf(page: Page, path: string): Promise<void> {
  return page.evaluate((picked) => {
    const sim = window.__sim!
    const compress = sim.calls('imageTool.compress').find((c) => c.params?.img === picked)
    const file = compress ? 'fs://temp_img/' + (compress.params!.save as { imgName: string }).imgName : picked
    return sim.oss.end(sim.oss.uploads.find((u) => u.file === file)!.n)
  }, path)
}

/**
 * held is the present state and answer the reply to a request, the same unless given. So false
 * alone means refused for good, while false with true means not yet held but granted when asked.
 */
function setPermission(page: Page, name: string, held: boolean, answer = held): Promise<void> {
  return page.evaluate(
    ([n, h, a]) => {
      window.__sim!.permissions[n] = h
      window.__sim!.permissionAnswers[n] = a
    },
    [name, held, answer] as const,
  )
}

/**
 * One inner list per event, so the outer length counts events and the inner one addresses.
 */
const uploaded = (page: Page) => harnessEvents(page, 'uploadSuccessEv') as Promise<string[][]>
const popup = (page: Page) => page.getByRole('dialog', { name: '图片上传' })

test.describe('the source sheet and the permissions', () => {
  test('offers album, camera and cancel; without the container the choices only close it and nothing is asked', async ({ page }) => {
    await openUpload(page)
    for (const choice of ['从相册中选择', '拍照', '取消']) {
      const sheet = await openSheet(page)
      await expect(sheet.getByRole('button')).toHaveText(['从相册中选择', '拍照', '取消'])
      await sheet.getByRole('button', { name: choice }).tap()
      await expect(sheet).toBeHidden()
    }
    // Gives a late route change or event time to show before both are ruled out.
    await page.waitForTimeout(300)
    expect(page.url()).toMatch(/#\/$/)
    expect(await uploaded(page)).toEqual([])
  })

  test('a tap outside closes the sheet', async ({ page }) => {
    await openUpload(page, 'android')
    const sheet = await openSheet(page)
    // The point has to lie outside the sheet for the tap to count as a dismissal.
    await page.mouse.click(180, 80)
    await expect(sheet).toBeHidden()
  })

  for (const [choice, permission] of [
    ['从相册中选择', 'photos'],
    ['拍照', 'camera'],
  ] as const) {
    test(`"${choice}" with "${permission}" refused opens the permission screen, which can grant it and come back`, async ({ page }) => {
      await openUpload(page, 'android')
      await setPermission(page, permission, false)
      await (await openSheet(page)).getByRole('button', { name: choice }).tap()
      await expect(page).toHaveURL(new RegExp(`#/nousecamera/${permission}$`))
      await expect(page.getByRole('heading', { name: '无法使用相机' })).toBeVisible()
      // Still not held, but a request will now be granted, so the settings button can succeed and
      // lead back.
      await setPermission(page, permission, false, true)
      await page.getByRole('button', { name: '前往设置' }).tap()
      await expect(page).toHaveURL(/#\/$/)
      await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible()
    })
  }

  test('on Android the camera waits for "storage"; refused, nothing opens and nothing is said', async ({ page }) => {
    await openUpload(page, 'android')
    await setPermission(page, 'storage', false)
    await (await openSheet(page)).getByRole('button', { name: '拍照' }).tap()
    await expect.poll(() => withSim(page, (sim) => sim.calls('requestPermission').map((c) => c.params))).toEqual([{ list: ['storage'], code: 1 }])
    // The refusal leaves no visible sign, so the test waits before checking that no camera, route
    // or message followed.
    await page.waitForTimeout(300)
    expect(await withSim(page, (sim) => sim.calls('camera.getPicture').length)).toBe(0)
    expect(page.url()).toMatch(/#\/$/)
    await expect(page.getByRole('status')).toHaveCount(0)
  })

  test('on iOS the camera opens at once; its picture is uploaded and reported', async ({ page }) => {
    await openUpload(page, 'ios')
    // Storage is missing but would be granted if asked for. The count of 0 requests below
    // therefore shows that iOS doesn't ask at all.
    await setPermission(page, 'storage', false, true)
    await (await openSheet(page)).getByRole('button', { name: '拍照' }).tap()
    await expect.poll(async () => (await uploaded(page)).length).toBe(1)
    expect(await withSim(page, (sim) => sim.calls('requestPermission').length)).toBe(0)
    const [[url]] = await uploaded(page)
    expect(url).toMatch(URL_SHAPE)
    expect(url).toMatch(/\.jpg$/)
  })
})

test.describe('a batch to the object storage', () => {
  test('the settings are read once with a GET while "Loading..." shows, and the upload module is initialised with them', async ({ page }) => {
    await openUpload(page, 'android')
    // Opening the page has already read the settings once, so the component is removed and put
    // back to make a second read that can be held.
    await page.getByRole('button', { name: '移除组件' }).tap()
    await withStand(page, (stand) => stand.scriptNext('/foundation/file/getOssInfo', { hold: true }))
    // Requests up to here belong to the first mounting; slicing by this count leaves just those of
    // the second.
    const before = await withStand(page, (stand) => stand.requestsTo('/foundation/file/getOssInfo').length)
    await page.getByRole('button', { name: '放回组件' }).tap()
    const loading = page.getByText('Loading...').filter({ visible: true })
    await expect(loading).toHaveCount(1)
    await releaseHeld(page, '/foundation/file/getOssInfo')
    await expect(loading).toHaveCount(0)
    const reads = await withStand(page, (stand) => stand.requestsTo('/foundation/file/getOssInfo').map((r) => [r.method, r.body]))
    expect(reads.slice(before)).toEqual([['GET', undefined]])
    // Two equal entries, one for each mounting of the component.
    expect(await withSim(page, (sim) => sim.calls('oss.init').map((c) => c.params))).toEqual([
      { endpoint: 'oss.example.test', bucket: 'qhq', signUrl: 'https://api-test.example.test:443/api/v1/foundation/file/getSign' },
      { endpoint: 'oss.example.test', bucket: 'qhq', signUrl: 'https://api-test.example.test:443/api/v1/foundation/file/getSign' },
    ])
  })

  test('picks two sample pictures, shows the progress popup, and reports the stored addresses once', async ({ page }) => {
    await openUpload(page, 'android')
    await withSim(page, (sim) => {
      // Held before the album opens, so that both uploads stop midway and can be ended in a chosen
      // order.
      sim.oss.hold = true
    })
    await (await openSheet(page)).getByRole('button', { name: '从相册中选择' }).tap()
    const album = page.getByRole('dialog', { name: '相册' })
    await expect(album.getByRole('button', { name: '完成(0/5)' })).toBeDisabled()
    // Picked against the order of their names, so that picking order and name order can be told
    // apart in the result.
    await album.getByRole('button', { name: 'IMG_0002.png' }).tap()
    await album.getByRole('button', { name: 'IMG_0001.png' }).tap()
    await album.getByRole('button', { name: '完成(2/5)' }).tap()

    const shown = popup(page)
    await expect(shown).toContainText('图片上传中,请稍后...')
    await expect(shown.locator('img')).toHaveCount(2)
    // Both uploads must have started before either is ended, since endUploadOf needs to find them.
    await expect.poll(() => withSim(page, (sim) => sim.oss.uploads.filter((u) => u.state === 'held').length)).toBe(2)
    // A tap beside the popup must not close it while uploads are running.
    await page.mouse.click(20, 640)
    await expect(shown).toBeVisible()

    // the second picture is stored first; its slot shows it, the first still waits
    await endUploadOf(page, 'fs://album/IMG_0001.png')
    await expect(shown.locator(`img[src$="${THUMB}"]`)).toHaveCount(1)
    await expect(shown.locator('img[src*="loading"]')).toHaveCount(1)
    await endUploadOf(page, 'fs://album/IMG_0002.png')

    await expect(shown).toContainText('图片上传成功')
    await expect(shown).toBeHidden()
    const events = await uploaded(page)
    expect(events).toHaveLength(1)
    expect(events[0]).toHaveLength(2)
    for (const url of events[0]!) expect(url).toMatch(URL_SHAPE)
    // picking order: IMG_0002 first
    const compressed = await withSim(page, (sim) =>
      sim.calls('imageTool.compress').map((c) => [c.params?.img, (c.params?.save as { imgName: string }).imgName]),
    )
    // Looked up by path and not taken in call order, because compressions needn't start in picking
    // order. IMG_0001 was stored first, yet its address must come second.
    const order = ['fs://album/IMG_0002.png', 'fs://album/IMG_0001.png'].map((path) => compressed.find(([img]) => img === path)![1])
    expect(events[0]!.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(order)
    expect(await page.evaluate(() => (window.__harness!.kept.lastList as string[]).length)).toBe(0)

    // the stand-in holds the bytes, and the fixture's own thumbnails come back from it
    const sizes = await withStand(page, (stand) => [...stand.db().objects.entries()].filter(([key]) => key.startsWith('qhqshop/merchant/user/')).map(([, o]) => o.bytes.length))
    expect(sizes).toHaveLength(2)
    const reads = await withStand(page, (stand) => stand.received.filter((r) => r.path.startsWith('oss:/qhqshop/')).map((r) => r.url))
    expect(reads.some((url) => url.endsWith(THUMB))).toBe(true)
    await expect(page.getByRole('list', { name: '已上传' }).locator('img')).toHaveCount(2)
    // naturalWidth is 0 for an image that failed to load, so a positive width shows that the
    // stored bytes decode.
    const loaded = await page.getByRole('list', { name: '已上传' }).locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))
    expect(loaded.every((w) => w > 0)).toBe(true)
    // A repeated report would come after the popup has closed, so the event count is read once
    // more after 800 ms.
    await page.waitForTimeout(800)
    expect(await uploaded(page)).toHaveLength(1)
  })

  test('a picture of your own from the file chooser is compressed on the phone before it is stored', async ({ page }) => {
    await openUpload(page, 'android')
    // a 2400 × 2000 picture, drawn by the page
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 2400
      canvas.height = 2000
      const context = canvas.getContext('2d')!
      context.fillStyle = '#8fd713'
      context.fillRect(0, 0, 2400, 2000)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
      return [...new Uint8Array(await blob.arrayBuffer())]
    })
    await (await openSheet(page)).getByRole('button', { name: '从相册中选择' }).tap()
    const album = page.getByRole('dialog', { name: '相册' })
    await album.locator('input[type="file"]').setInputFiles({ name: '田里.png', mimeType: 'image/png', buffer: Buffer.from(png) })
    await album.getByRole('button', { name: '完成(1/5)' }).tap()
    await expect.poll(async () => (await uploaded(page)).length).toBe(1)

    const [compress] = await withSim(page, (sim) => sim.calls('imageTool.compress').map((c) => c.params))
    // 2400 × 2000 scaled by 0.8 gives 1920 × 1600, so the longer side shrinks to 1920 and the
    // proportions stay.
    expect(compress).toMatchObject({ quality: 1, scale: { width: 1920, height: 1600 }, save: { album: false, imgPath: 'fs://temp_img/' } })
    const [[url]] = await uploaded(page)
    expect(url).toMatch(/\.png$/)
    // Measures the picture fetched from its stored address, which proves that the compressed copy
    // was uploaded and not the original.
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob())
      return [bitmap.width, bitmap.height]
    }, url!)
    expect(size).toEqual([1920, 1600])
  })

  test('in silent mode no popup opens and the list is empty right after the event', async ({ page }) => {
    await openUpload(page, 'android')
    await page.getByLabel('静默上传').check()
    // The selection is set beforehand, so the test has no album dialog to tap through.
    await withSim(page, (sim) => sim.album.pick(['fs://album/IMG_0003.png']))
    await withSim(page, (sim) => sim.album.addSamples())
    await (await openSheet(page)).getByRole('button', { name: '从相册中选择' }).tap()
    await expect.poll(async () => (await uploaded(page)).length).toBe(1)
    // Read once without retrying, so the list must already be empty when the event has been seen.
    expect(await page.evaluate(() => (window.__harness!.kept.lastList as string[]).length)).toBe(0)
    await expect(popup(page)).toHaveCount(0)
  })

  test('removing the component asks the file service to remove the temporary folder', async ({ page }) => {
    await openUpload(page, 'android')
    await page.getByRole('button', { name: '移除组件' }).tap()
    // The same folder the compressed copies are saved in, here without the trailing slash.
    await expect.poll(() => withSim(page, (sim) => sim.calls('fs.remove').map((c) => c.params))).toEqual([{ path: 'fs://temp_img' }])
  })
})
