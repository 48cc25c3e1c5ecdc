/*
 * Fixes the names of locally kept pictures and the inputs that yield no name. The first table
 * gives the exact path for each use; the next two break one part at a time, first the id or
 * signature, then the prefix or folder, and expect undefined. The last test covers shareThumbPath,
 * which turns such a refusal into the common thumbnail.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_BANNER_FOLDER, localImgFile, SHARE_IMG_FALLBACK, shareThumbPath, STORE_BANNER_FOLDER, TEMP_IMG_FOLDER } from './localImgFile'

/**
 * Lower-case hexadecimal, the only form besides the empty text that a signature may take.
 */
const SIGN = 'e50474372c2f072316b8ce292b5d23c9'

describe('localImgFile', () => {
  // An empty signature still counts as a part: id 12 with sign '' joins to "12_" and gives
  // h5store_12_.jpg, while sign '' alone adds nothing after the prefix.
  it.each([
    [GOODS_BANNER_FOLDER, 'h5_banners_', { id: 301, sign: SIGN }, `fs://goods-banners/h5_banners_301_${SIGN}.jpg`],
    [GOODS_BANNER_FOLDER, 'mini_banners_', { id: '301', sign: SIGN }, `fs://goods-banners/mini_banners_301_${SIGN}.jpg`],
    [STORE_BANNER_FOLDER, 'h5store_', { id: 12, sign: '' }, 'fs://store-banner/h5store_12_.jpg'],
    [STORE_BANNER_FOLDER, 'store_qr_', { sign: SIGN }, `fs://store-banner/store_qr_${SIGN}.jpg`],
    [STORE_BANNER_FOLDER, 'store_qr_', { sign: '' }, 'fs://store-banner/store_qr_.jpg'],
    [TEMP_IMG_FOLDER, 'share_store_img_', { id: 12 }, 'fs://temp_img/share_store_img_12.jpg'],
    [TEMP_IMG_FOLDER, 'wxsign', {}, 'fs://temp_img/wxsign.jpg'],
  ])('names %s%s with %j as %s', (folder, prefix, parts, path) => {
    expect(localImgFile(folder, prefix, parts)?.path).toBe(path)
  })

  // A key that is present is checked even when its value is undefined, so { id: undefined } is
  // refused although {} is accepted above.
  it.each([
    ['an id with "/"', { id: '12/../../x', sign: SIGN }],
    ['an id with ".."', { id: '..', sign: SIGN }],
    ['an id with a backslash', { id: '12\\x', sign: SIGN }],
    ['an id that is not digits', { id: '12a', sign: SIGN }],
    ['a negative id', { id: -12, sign: SIGN }],
    ['a fractional id', { id: 1.5, sign: SIGN }],
    ['an absent id', { id: undefined, sign: SIGN }],
    ['a signature with "/"', { id: 12, sign: 'ab/../cd' }],
    ['an upper-case signature', { id: 12, sign: 'ABCDEF' }],
    ['a signature that is not text', { id: 12, sign: 5 }],
  ])('refuses %s', (_case, parts) => {
    expect(localImgFile(GOODS_BANNER_FOLDER, 'h5_banners_', parts)).toBeUndefined()
  })

  // The id is valid here, so the refusal can come only from the prefix or the folder. A "/" is
  // refused in the name but required at the end of the folder.
  it.each([
    ['a prefix with a NUL', 'fs://temp_img/', 'a\0'],
    ['a prefix with "/"', 'fs://temp_img/', '../a'],
    ['a folder outside the file area', '/data/', 'a_'],
    ['a folder with ".."', 'fs://temp_img/../', 'a_'],
    ['a folder without its "/"', 'fs://temp_img', 'a_'],
  ])('refuses %s', (_case, folder, prefix) => {
    expect(localImgFile(folder, prefix, { id: 1 })).toBeUndefined()
  })

  it('gives the link share the common thumbnail when its own name is refused', () => {
    expect(shareThumbPath('share_goods_img_', 301)).toBe('fs://temp_img/share_goods_img_301.jpg')
    expect(shareThumbPath('share_goods_img_', '../301')).toBe(SHARE_IMG_FALLBACK)
    expect(SHARE_IMG_FALLBACK).toBe('fs://temp_img/share_img.jpg')
  })
})
