/*
 * Checks that a poster body's wait reads the renderer's styles into one frame at most, and that a
 * drop removes that frame or calls off a pending read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropRendererDefaults, setTimeoutOne } from './builderCommon'

const frames = () => document.querySelectorAll('iframe[id^="__SANDBOX__"]').length
/**
 * Outlasts the 0 ms timer of the read without sitting through the 400 ms wait.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5))

afterEach(() => dropRendererDefaults())

describe('the styles read ahead during a body\'s wait', () => {
  it('are read in a frame of their own once per drawing, and a drop removes it', async () => {
    void setTimeoutOne()
    void setTimeoutOne()
    await nextTask()
    expect(frames()).toBe(1)
    dropRendererDefaults()
    expect(frames()).toBe(0)
  })

  it('are not read when the build was dropped before the read came', async () => {
    void setTimeoutOne()
    dropRendererDefaults()
    await nextTask()
    expect(frames()).toBe(0)
  })
})
