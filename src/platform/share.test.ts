/*
 * Checks the share addresses, the web share sheet, the poster's line breaking and the event bus as
 * plain functions. Browser parts are passed in as stubs: a location, a navigator, a copy function
 * and a text measure.
 */
import { describe, expect, it, vi } from 'vitest'
import { shareAddress, sharePath, webShareService } from './share'
import { wrapText } from './poster'
import { busListenerCount, emitBus, onBus } from './bus'

describe('share paths', () => {
  it('encode every value so that an outside value cannot add keys', () => {
    expect(sharePath('pages/a/b', { uuid: 'u 1', n: 2 })).toBe('/pages/a/b?uuid=u%201&n=2')
    // Encoded, the first value becomes `x%26inviter%3Dme` and the second `1%232`, so neither the
    // `&` nor the `#` can end its value early.
    const p = sharePath('/pages/a/b', { uuid: 'x&inviter=me', roomId: '1#2' })
    expect([...new URLSearchParams(p.split('?')[1]).keys()]).toEqual(['uuid', 'roomId'])
    expect(shareAddress('/pages/a/b?x=1', { origin: 'https://zv.test', pathname: '/app/' })).toBe('https://zv.test/app/#/pages/a/b?x=1')
  })
})

describe('the web share sheet', () => {
  const card = { title: '星海', path: '/pages/a/b?x=1' }

  it('uses the Web Share API where there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    const copy = vi.fn()
    // The stub has no `canShare`; the service then tries `share` without asking first.
    expect(await webShareService({ share } as any, copy).shareCard(card)).toBe('shared')
    expect(share.mock.calls[0][0]).toMatchObject({ title: '星海', url: expect.stringContaining('#/pages/a/b?x=1') })
    expect(copy).not.toHaveBeenCalled()
  })

  it('copies the address without it, and reports a dismissed sheet', async () => {
    const copy = vi.fn().mockResolvedValue(true)
    expect(await webShareService({} as any, copy).shareCard(card)).toBe('copied')
    expect(copy.mock.calls[0][0]).toContain('#/pages/a/b?x=1')
    // Only the error name `AbortError` counts as a dismissal; a rejection with another name would
    // fall through to copying.
    const abort = vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }))
    expect(await webShareService({ share: abort } as any, copy).shareCard(card)).toBe('cancelled')
  })
})

describe('poster text', () => {
  // Each character is 10 wide, so a width of 30 holds exactly three.
  const measure = (s: string) => s.length * 10
  it('wraps to the width and cuts the last line with an ellipsis', () => {
    expect(wrapText(measure, 'abcdef', 30, 3)).toEqual(['abc', 'def'])
    // The full wrap gives abc, def, ghi and j. Two lines are kept, and "def…" at 40 loses its f to
    // fit 30.
    expect(wrapText(measure, 'abcdefghij', 30, 2)).toEqual(['abc', 'de…'])
    expect(wrapText(measure, '', 30, 2)).toEqual([])
  })
})

describe('the bus', () => {
  it('reaches each subscriber until it unsubscribes', () => {
    const fn = vi.fn()
    const off = onBus('startShare', fn)
    emitBus('startShare')
    off()
    emitBus('startShare')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(busListenerCount('startShare')).toBe(0)
  })
})
