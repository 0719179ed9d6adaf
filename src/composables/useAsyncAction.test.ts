import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useAsyncAction } from './useAsyncAction'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** An action whose calls each wait for their own answer. */
function pending() {
  const calls: ReturnType<typeof deferred<string>>[] = []
  const fn = vi.fn(() => {
    const d = deferred<string>()
    calls.push(d)
    return d.promise
  })
  return { fn, calls }
}

describe('useAsyncAction', () => {
  it('refuses a call while one runs: nothing is sent twice, the busy flag spans the call', async () => {
    const { fn, calls } = pending()
    const action = useAsyncAction(fn)
    const first = action.run()
    expect(action.busy.value).toBe(true)
    expect(await action.run()).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    calls[0].resolve('done')
    expect(await first).toBe('done')
    expect(action.busy.value).toBe(false)
    // free again afterwards
    void action.run()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('throws the failure of the call, and is free again after it', async () => {
    const action = useAsyncAction(async () => Promise.reject(new Error('x')))
    await expect(action.run()).rejects.toThrow('x')
    expect(action.busy.value).toBe(false)
  })

  it('latest: every call runs and only the newest outcome counts, a success or a failure', async () => {
    const { fn, calls } = pending()
    const action = useAsyncAction(fn, { latest: true })
    const older = action.run()
    const newer = action.run()
    expect(fn).toHaveBeenCalledTimes(2)
    calls[1].resolve('new')
    expect(await newer).toBe('new')
    calls[0].reject(new Error('old'))
    expect(await older).toBeUndefined()
    expect(action.busy.value).toBe(false)
  })

  it('latest: the busy flag stays until the newest call ends', async () => {
    const { fn, calls } = pending()
    const action = useAsyncAction(fn, { latest: true })
    const older = action.run()
    void action.run()
    calls[0].resolve('old')
    await older
    expect(action.busy.value).toBe(true)
    calls[1].resolve('new')
    await Promise.resolve()
    await Promise.resolve()
    expect(action.busy.value).toBe(false)
  })

  it('ownCall: a step of an older call stops counting once a newer call starts, or the owner goes', async () => {
    const steps: [string, boolean][] = []
    const gates: (() => void)[] = []
    const scope = effectScope()
    const action = scope.run(() =>
      useAsyncAction(
        async (name: string) => {
          const mine = action.ownCall()
          await new Promise<void>((res) => gates.push(res))
          steps.push([name, mine()])
        },
        { latest: true },
      ),
    )!
    const older = action.run('older')
    const newer = action.run('newer')
    gates[0]()
    gates[1]()
    await Promise.all([older, newer])
    const last = action.run('last')
    scope.stop()
    gates[2]()
    await last
    expect(steps).toEqual([
      ['older', false],
      ['newer', true],
      ['last', false],
    ])
  })

  it('drops an outcome that lands after its owner is gone', async () => {
    const { fn, calls } = pending()
    const scope = effectScope()
    const action = scope.run(() => useAsyncAction(fn))!
    const call = action.run()
    scope.stop()
    calls[0].reject(new Error('late'))
    expect(await call).toBeUndefined()
  })
})
