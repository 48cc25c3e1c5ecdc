// A 12-megapixel camera photo picked for upload in the goods editor and
// compressed for the object storage. In the container the compression is the
// container's own image tool; here it is the simulator's, in the demo build,
// which draws on a canvas as a web view would. CPU slowed; the photo is a
// generated JPEG of 4000 × 3000.
import { SIGNED_IN, storageState } from './answers.mjs'
import { addProbe, busyText, CPU_SLOWDOWN, longestTaskBetween, PHONE, slowDown } from './page.mjs'

const PHOTO = 'fs://album/IMG_4000x3000.jpg'

export async function photoRow(browser, site) {
  const context = await browser.newContext({ ...PHONE, storageState: storageState(site.origin, { USERINFO: SIGNED_IN.USERINFO, WXUSER: SIGNED_IN.WXUSER }) })
  try {
    await addProbe(context)
    const page = await context.newPage()
    const cdp = await slowDown(page, 1)
    await page.goto(`${site.origin}/?container=android&novconsole#/publishgood`)
    await page.getByText('上传图片').waitFor({ timeout: 30_000 })
    await page.evaluate(async (path) => {
      const canvas = document.createElement('canvas')
      canvas.width = 4000
      canvas.height = 3000
      const g = canvas.getContext('2d')
      // a colour ramp under a camera's grain, so that the photo weighs what a camera's does
      const image = g.createImageData(4000, 3000)
      const px = image.data
      let seed = 7
      for (let i = 0, p = 0; i < 4000 * 3000; i++, p += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0
        const grain = (seed >>> 24) / 8 - 16
        const x = i % 4000
        const y = (i / 4000) | 0
        px[p] = 40 + x / 20 + grain
        px[p + 1] = 90 + y / 20 + grain
        px[p + 2] = 60 + ((x + y) % 256) / 4 + grain
        px[p + 3] = 255
      }
      g.putImageData(image, 0, 0)
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      const sim = window.__sim
      sim.files.write(path, bytes, { type: 'image/jpeg', width: 4000, height: 3000 })
      sim.album.pick([path])
      // the moment the compressed copy lands in the file area
      const write = sim.files.write.bind(sim.files)
      sim.files.write = (to, data, about) => {
        if (to.startsWith('fs://temp_img/') && window.__bench.compressed === undefined) window.__bench.compressed = { at: performance.now(), bytes: data.length }
        return write(to, data, about)
      }
      window.__bench.photoBytes = bytes.length
    }, PHOTO)
    await page.getByText('上传图片').click()
    const fromAlbum = page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' })
    await fromAlbum.waitFor()
    await page.waitForTimeout(800)
    const box = await fromAlbum.boundingBox()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForTimeout(300)
    const since = await page.evaluate(() => performance.now())
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(() => window.__bench.compressed !== undefined, null, { polling: 200, timeout: 60_000 })
    const { at, bytes, photoBytes } = await page.evaluate(() => ({ ...window.__bench.compressed, photoBytes: window.__bench.photoBytes }))
    const busy = await longestTaskBetween(page, since, at)
    console.log(
      `\nphoto: a ${(photoBytes / 1e6).toFixed(1)} MB JPEG of 4000 × 3000 compressed to ${(bytes / 1e6).toFixed(2)} MB in ${Math.round(at - since)} ms, ${busyText(busy)}`,
    )
    return { compressed: at - since, longest: busy.longest, bytes, photoBytes }
  } finally {
    await context.close()
  }
}
