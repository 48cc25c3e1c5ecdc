/*
 * Checks how a route path picks the page frame's colours and whether its footer strip is hidden.
 * The two answers are independent: `headCase` lets the last matching test win, while `hidesFooter`
 * looks for substrings of its own list. No screen or router is needed, since paths go in as plain
 * text.
 */
import { describe, expect, it } from 'vitest'
import { FOOTER_LIST, PLAIN_LIST, headCase, headColors, hidesFooter } from './pageHeadCases'

describe('frame colour cases', () => {
  // "/order/2" and "/orderremark/5" both contain "/order" and so are plain, but only the first
  // contains "/order/" and loses its footer. "/viewstore" shows the reverse: hidden footer, yet no
  // colour case of its own.
  it.each([
    ['/home', 'home', false],
    ['/aboutme', 'me', false],
    ['/order/2', 'plain', true],
    ['/orderremark/5', 'plain', false],
    ['/orderdetail/3', 'orderdetail', false],
    ['/refunddetail/3/4', 'refunddetail', false],
    ['/publishfinsh', 'publishfinsh', false],
    ['/password/edit', 'plain', false],
    ['/password/add', 'other', false],
    ['/settinggoodrules', 'plain', false],
    ['/storesetting', 'plain', false],
    ['/farmcontact/7', 'plain', false],
    ['/viewfarm', 'plain', true],
    ['/viewstore', 'other', true],
    ['/cropperimg', 'other', true],
    ['/choosexpress', 'plain', true],
    ['/login', 'other', false],
    ['/customer', 'other', false],
    ['/mystore', 'other', false],
    ['/goodsview', 'other', false],
    ['/goodsdetail', 'plain', true],
    ['/networkfailure', 'other', false],
    ['/farmphotos/7', 'other', false],
    // only exact paths are the tab screens
    ['/home/x', 'other', false],
    ['/aboutme/', 'other', false],
  ])('%s is the %s case, footer hidden: %s', (path, name, hidden) => {
    expect(headCase(path)).toBe(name)
    expect(hidesFooter(path)).toBe(hidden)
  })

  // An undefined last column means the case sets no `statusFontColor`.
  it.each([
    ['/home', 'linear-gradient(to left, #31D36E, #8FD713)', '#fff', 'light'],
    ['/aboutme', 'linear-gradient(to bottom, #62c808, #6ccb20)', '#fff', 'light'],
    ['/goodslistmanage', '#fff', '#F8F8FA', undefined],
    ['/orderdetail/3', '#43C313', '#F7F7F7', 'light'],
    ['/refunddetail/3/4', '#FF8100', '#F7F7F7', 'light'],
    ['/publishfinsh', 'linear-gradient(to right, #31D36E, #8FD713)', '#F8F8FA', 'light'],
    ['/password/add', '#fff', '#fff', undefined],
  ])('%s: status strip %s, footer %s, text %s', (path, statusbg, footerbg, statusFontColor) => {
    expect(headColors(path)).toEqual({ statusbg, footerbg, ...(statusFontColor ? { statusFontColor } : {}) })
  })

  it('holds the 37 plain texts and the 6 footer texts', () => {
    // A Set drops repeats, so overwriting one text with a copy of another lowers the count.
    expect(new Set(PLAIN_LIST).size).toBe(37)
    expect(new Set(FOOTER_LIST).size).toBe(6)
  })

  // Fails if a plain text also contains the mark of a later test, such as "/orderdetail", which
  // would override it.
  it('sends every text of the plain list to the plain case', () => {
    expect(PLAIN_LIST.filter((text) => headCase(text) !== 'plain')).toEqual([])
  })
})
