import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { copyText, isHasAndRequre } from './fn'
import { readySim } from '@/test/sim'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('copyText', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  describe('with the container', () => {
    it('hands the text to the clipboard module and confirms for 1500 ms', async () => {
      const sim = readySim()
      copyText('SF1234567890')
      await settle()
      expect(sim.calls('clipboard.set').map((c) => c.params)).toEqual([{ value: 'SF1234567890' }])
      expect(sim.clipboard).toBe('SF1234567890')
      expect(toasts()).toEqual([{ message: '复制成功', duration: 1500 }])
    })

    it('stays silent when the clipboard reports failure', async () => {
      const sim = readySim()
      sim.clipboardWorks = false
      copyText('abc')
      await settle()
      expect(sim.calls('clipboard.set')).toHaveLength(1)
      expect(toasts()).toEqual([])
    })

    it('shows no toast when asked not to', async () => {
      const sim = readySim()
      copyText('wx_id', true)
      await settle()
      expect(sim.clipboard).toBe('wx_id')
      expect(toasts()).toEqual([])
    })
  })

  describe('without the container', () => {
    afterEach(() => {
      delete (document as { execCommand?: unknown }).execCommand
    })

    function stubCopy(answer: () => boolean) {
      const seen: Array<{ value: string; selected: string }> = []
      const execCommand = vi.fn((command: string) => {
        const area = document.querySelector('textarea')!
        seen.push({ value: area.value, selected: area.value.slice(area.selectionStart, area.selectionEnd) })
        expect(command).toBe('copy')
        return answer()
      })
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
      return seen
    }

    it('copies through a temporary field inside the tap and confirms', async () => {
      const seen = stubCopy(() => true)
      copyText('https://console.example.test')
      // the copy command ran before the call returned, still inside the tap
      expect(seen).toEqual([{ value: 'https://console.example.test', selected: 'https://console.example.test' }])
      expect(document.querySelector('textarea')).toBeNull()
      await settle()
      expect(toasts()).toEqual([{ message: '复制成功', duration: 1500 }])
    })

    it.each([
      ['reports failure', () => false],
      [
        'raises an error',
        () => {
          throw new Error('not allowed')
        },
      ],
    ])('says "复制失败" when the copy command %s', async (_, answer) => {
      stubCopy(answer)
      copyText('abc')
      await settle()
      expect(document.querySelector('textarea')).toBeNull()
      expect(toasts()).toEqual([{ message: '复制失败', duration: 1500 }])
    })

    it('shows no toast when asked not to, success or failure', async () => {
      stubCopy(() => true)
      copyText('a', true)
      stubCopy(() => false)
      copyText('b', true)
      await settle()
      expect(toasts()).toEqual([])
    })
  })
})

describe('isHasAndRequre', () => {
  it('answers no at once without the container', async () => {
    expect(await isHasAndRequre('camera')).toBe(false)
  })

  it('answers yes for a held permission without asking', async () => {
    const sim = readySim()
    expect(await isHasAndRequre('storage')).toBe(true)
    expect(sim.calls('requestPermission')).toHaveLength(0)
  })

  it.each([
    [true, true],
    [false, false],
  ])('asks with request code 1 for a missing one; user grants %s → %s', async (grants, answer) => {
    const sim = readySim()
    sim.permissions.location = false
    sim.permissionAnswers.location = grants
    expect(await isHasAndRequre('location')).toBe(answer)
    expect(sim.calls('requestPermission').map((c) => c.params)).toEqual([{ list: ['location'], code: 1 }])
  })

  it('answers no instead of failing when the container throws', async () => {
    const sim = readySim()
    sim.script('hasPermission', () => {
      throw new Error('bridge gone')
    })
    expect(await isHasAndRequre('photos')).toBe(false)
  })
})
