import { afterEach, describe, expect, it } from 'vitest'
import { openOutsideApp } from './outsideApp'
import { onAppHide, onAppShow } from './launch'

const layers = () => document.querySelectorAll('.outside-app')

describe('leaving for an outside app', () => {
  afterEach(() => layers().forEach((l) => l.remove()))

  it('hides the app while open and shows it again on the way back', async () => {
    const seen: string[] = []
    const offShow = onAppShow(() => seen.push('show'))
    const offHide = onAppHide(() => seen.push('hide'))
    const back = openOutsideApp('/stand-in/wallet?order=o1')
    expect(layers()).toHaveLength(1)
    ;(document.querySelector('.outside-app__back') as HTMLButtonElement).click()
    await expect(back).resolves.toEqual({ extraData: {} })
    expect(layers()).toHaveLength(0)
    // Hide is emitted during the open call and show before the promise resolves, so both are
    // recorded by now.
    expect(seen).toEqual(['hide', 'show'])
    offShow()
    offHide()
  })

  it('settles the first call when a second outside app replaces it', async () => {
    const first = openOutsideApp('/stand-in/wallet?order=o1')
    const second = openOutsideApp('/stand-in/wallet?order=o2')
    // The second call finishes the first before adding its own layer, so one layer remains.
    await expect(first).resolves.toEqual({ extraData: {} })
    expect(layers()).toHaveLength(1)
    ;(document.querySelector('.outside-app__back') as HTMLButtonElement).click()
    await expect(second).resolves.toEqual({ extraData: {} })
  })

  it('refuses an address of another origin', async () => {
    await expect(openOutsideApp('https://example.com/pay')).rejects.toThrow()
    expect(layers()).toHaveLength(0)
  })
})
