/*
 * Pins the exact output of the display formatters with tables of input and expected text,
 * near-ties in rounding and unusable input included. Dates are built and read in local time, so
 * the expectations do not depend on the machine's zone. The image cases need VITE_OSS_DOMAIN set
 * to match the sample host, because the formatter builds its pattern once, on import.
 */
import { describe, expect, it } from 'vitest'
import { aliimg, dateFormat, phonehide, price, toFloat } from './filter'

describe('price', () => {
  // 0.125 is exact in binary, a true tie, and goes up to 0.13; 1.005 is stored slightly below its
  // decimal value and goes down.
  it.each([
    [12.5, '¥ 12.50'],
    [0.1 + 0.2, '¥ 0.30'],
    [0.125, '¥ 0.13'],
    [1.005, '¥ 1.00'],
    [0, '¥ 0.00'],
    [1999, '¥ 1999.00'],
  ])('%s gives %s', (amount, text) => {
    expect(price(amount)).toBe(text)
  })
})

describe('toFloat', () => {
  // The product decides: 2.675 * 100 gives 267.5, plus 0.5 is 268, so 2.68; 1.005 * 100 gives
  // 100.49999999999999, which truncates to 100 after the 0.5, so 1.
  it.each([
    [12.345, 2, 12.35],
    [2.675, 2, 2.68],
    [1.005, 2, 1],
    [0.285, 2, 0.28],
    [19.99, 2, 19.99],
    ['12.345', 2, 12.35],
    [3.14159, 3, 3.142],
    [7.5, 0, 8],
  ])('%s with %i digits gives %s', (value, digits, result) => {
    expect(toFloat(value, digits)).toBe(result)
  })

  it.each([0, '0', '', '0.00'])('gives 0 for %j', (value) => {
    expect(toFloat(value)).toBe(0)
  })

  it('defaults to 0 and two digits', () => {
    expect(toFloat()).toBe(0)
    expect(toFloat(1.2345)).toBe(1.23)
  })
})

describe('dateFormat', () => {
  const march5 = new Date(2024, 2, 5, 8, 7, 9, 345)

  // Two or more letters keep the last two digits, so SS turns 345 into 45 and MMM still gives 03;
  // only a run of y grows with its length, up to four.
  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 08:07'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyyMMdd', '20240305'],
    ['yyyy-M-d h:m:s', '2024-3-5 8:7:9'],
    ['yy/MM/dd', '24/03/05'],
    ['y', '4'],
    ['yyy', '024'],
    ['ss.SS', '09.45'],
    ['S', '345'],
    ['q', '1'],
    ['第q季度', '第1季度'],
    ['MMM', '03'],
  ])('formats with %j as %j', (format, text) => {
    expect(dateFormat(march5, format)).toBe(text)
  })

  it('reads millisecond counts, texts and wrapped millisecond texts the same', () => {
    const ms = march5.getTime()
    for (const value of [ms, march5.toISOString(), `/Date${ms}/`, `/Date(${ms})/`])
      expect(dateFormat(value, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 08:07:09')
  })

  it('gives the quarter of each month', () => {
    const quarters = Array.from({ length: 12 }, (_, m) => dateFormat(new Date(2024, m, 1), 'q'))
    expect(quarters.join('')).toBe('111222333444')
  })

  it('gives 1 January 1970 local time for 0 ms', () => {
    const epoch = new Date(0)
    // 0 is a valid instant, not a missing value; the expected text uses local getters because the
    // zone can move it to 31 December.
    expect(dateFormat(0, 'yyyy-MM-dd hh:mm')).toBe(
      `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')} ${String(epoch.getHours()).padStart(2, '0')}:00`,
    )
  })

  it.each([undefined, null, '', 'not a date', Number.NaN, new Date('x')])('gives the empty text for %j', (value) => {
    expect(dateFormat(value, 'yyyy-MM-dd')).toBe('')
  })
})

describe('aliimg', () => {
  const url = 'https://qhq.oss.example.test/merchant/goods/a.jpg'
  const tail = '/auto-orient,1/quality,q_100/sharpen,100/format,jpg'

  // 0 counts as no size, and a single side keeps its trailing comma.
  it.each([
    [120, 120, 'w_120,h_120,m_fill'],
    [120, undefined, 'w_120,'],
    [120, 0, 'w_120,'],
    [undefined, 80, 'h_80,'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('width %s and height %s give the size part %j', (w, h, size) => {
    expect(aliimg(url, w, h)).toBe(`${url}?x-oss-process=image/resize,${size}${tail}`)
  })

  // The domain must end the host and be followed by a slash, so finding it in the path, before
  // further host labels or in a data address is not enough.
  it.each([
    '',
    'https://img.example.test/a.jpg',
    'https://img.example.test/oss.example.test/a.jpg',
    'https://oss.example.test.evil.test/a.jpg',
    'data:image/png;base64,oss.example.test/',
  ])('leaves %j unchanged', (other) => {
    expect(aliimg(other, 120, 120)).toBe(other)
  })
})

describe('phonehide', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['23812345678', '23812345678'],
    ['138123456789', '138123456789'],
    ['138 1234 5678', '138 1234 5678'],
    [null, ''],
  ])('%j gives %j', (phone, text) => {
    expect(phonehide(phone)).toBe(text)
  })
})
