/*
 * Pins the rules for picture upload with tables of inputs and exact results. Many rows come in
 * pairs on either side of a threshold, so a changed comparison or rounding step shows up. The name
 * builder receives its time and random number as arguments, which makes its output predictable.
 */
import { describe, expect, it } from 'vitest'
import { comparessFormat, fileExtension, isPending, uploadFileName } from './upload'

describe('comparessFormat', () => {
  // Bytes count in whole thousands, rounded down: 500,999 gives 500, which is not above 500, so
  // the long 2000 × 4500 picture keeps quality 1, while 501,000 gives 0.7. Scaling needs both
  // sides above 1920, so 4000 × 1000 keeps its size.
  it.each([
    [3000, 2000, 1_500_000, 1920, 1280, 0.8],
    [5000, 2400, 600_000, 1920, 922, 0.7],
    [2400, 5000, 600_000, 922, 1920, 0.7],
    [2000, 4500, 501_000, 853, 1920, 0.7],
    [2000, 4500, 500_999, 853, 1920, 1],
    [6000, 2000, 400_000, 1920, 640, 1],
    [4000, 1000, 3_000_000, 4000, 1000, 0.7],
    [1920, 1080, 1_000_999, 1920, 1080, 1],
    [1920, 1080, 1_001_000, 1920, 1080, 0.8],
    [1000, 800, 2_000_999, 1000, 800, 0.8],
    [1000, 800, 2_001_000, 1000, 800, 0.7],
    [1920, 1920, 900_000, 1920, 1920, 1],
    [2500, 2500, 900_000, 1920, 1920, 1],
    // 1921 × 1920 / 3840 = 960.5: halves go up
    [3840, 1921, 0, 1920, 961, 1],
  ])('%i × %i at %i bytes → %i × %i, quality %s', (width, height, size, toWidth, toHeight, quality) => {
    expect(comparessFormat({ width, height, size })).toEqual({ width: toWidth, height: toHeight, quality })
  })
})

describe('fileExtension', () => {
  // The search for jpg, png or gif is case-sensitive, so .jpeg and .Jpg turn to the thumbnail
  // first.
  it.each([
    ['/DCIM/IMG_1.JPG', '', 'jpg'],
    ['/DCIM/IMG_2.jpeg', '/thumb/t_2.jpg', 'jpg'],
    ['/DCIM/IMG_3.Jpg', '/thumb/t_3.png', 'png'],
    ['/DCIM/IMG_5.PNG', '/thumb/t_5.jpg', 'png'],
    ['/DCIM/IMG_6.GIF', '', 'gif'],
    ['/DCIM/IMG_7.heic', '', 'heic'],
    ['/DCIM/IMG_8.jpeg', '', 'jpeg'],
    // a folder with a dot, and a name without one: the thumbnail's extension
    ['/DCIM/my.jpg.d/IMG_4', '/thumb/t_4.png', 'png'],
    ['/DCIM/my.jpg.d/IMG_4', '', 'jpg'],
    // nothing usable anywhere
    ['/DCIM/IMG_9.not-an-ext', '/thumb/t_9', 'jpg'],
    ['/DCIM/IMG_10.toolong', '/thumb/t_10.webp', 'webp'],
  ])('%s with thumbnail %j → %s', (path, thumb, extension) => {
    expect(fileExtension(path, thumb)).toBe(extension)
  })
})

describe('uploadFileName', () => {
  // Milliseconds are cut to the whole second; the random part is rounded down and not padded, so
  // 0.0000012 gives 12.
  it.each([
    [Date.UTC(2026, 2, 1, 8, 0, 0, 999), 0, 'app_1772352000000_0.png'],
    [Date.UTC(2026, 2, 1, 8, 0, 1, 0), 0.9999999999, 'app_1772352001000_9999999.png'],
    [Date.UTC(2026, 2, 1, 8, 0, 1, 500), 0.0000012, 'app_1772352001000_12.png'],
  ])('at %i with random %s → %s', (now, random, name) => {
    expect(uploadFileName('png', now, random)).toBe(name)
  })

  it('never holds the pending mark', () => {
    expect(isPending(uploadFileName('jpg'))).toBe(false)
    expect(isPending('/assets/loading-3f2a.svg')).toBe(true)
  })
})
