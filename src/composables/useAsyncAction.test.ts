/*
 * Pins down how `useAsyncAction` treats overlapping, failing, abandoned and held calls. Most tests
 * start calls through `pending()`, leave their promises open, then settle them in a chosen order,
 * so each overlap is exact and needs no real waiting. The assertions read what `run` yields, how
 * often the action was invoked and the `busy` flag. Tests about a vanished owner create the action
 * inside an `effectScope` and stop it, which stands in for an unmount.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useAsyncAction } from './useAsyncAction'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the compiler so.
 */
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
  // In order of invocation: `calls[0]` settles the first call that reached the action. Refused or
  // joined calls add no entry.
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
    // The refusal resolves at once although `calls[0]` is still open; if the second call waited
    // for the first, this await would hang.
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

  it('join: a call while one runs sends nothing and gets the running call’s outcome; a later one runs anew', async () => {
    const { fn, calls } = pending()
    const action = useAsyncAction(fn, { join: true })
    const first = action.run()
    const joined = action.run()
    expect(fn).toHaveBeenCalledTimes(1)
    calls[0].resolve('one')
    expect([await first, await joined]).toEqual(['one', 'one'])
    // The settled promise is still remembered, but joining also requires a running call, so this
    // one starts afresh.
    const next = action.run()
    expect(fn).toHaveBeenCalledTimes(2)
    calls[1].reject(new Error('two'))
    await expect(next).rejects.toThrow('two')
  })

  it('latest: every call runs and only the newest outcome counts, a success or a failure', async () => {
    const { fn, calls } = pending()
    const action = useAsyncAction(fn, { latest: true })
    const older = action.run()
    const newer = action.run()
    expect(fn).toHaveBeenCalledTimes(2)
    calls[1].resolve('new')
    expect(await newer).toBe('new')
    // The older call is number 1 while the newest is 2, so its rejection is swallowed and `older`
    // resolves to `undefined` instead of throwing.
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
    // The newer call's promise was discarded, so these microtask turns let it resume after its
    // await and clear the flag.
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
          // Must come before the await: it captures the newest call number, which by then could
          // belong to a later call.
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
    // `last` is still the newest call here, so only the end of its scope can turn its check false.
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

  it('drop: the running call counts no more and the flag clears; a new call is sent at once', async () => {
    const { fn, calls } = pending()
    const action = useAsyncAction(fn)
    const dropped = action.run()
    // Dropping advances the call number from 1 to 2 and the next run takes 3, so call 1 can
    // neither deliver its value nor clear the flag.
    action.drop()
    expect(action.busy.value).toBe(false)
    const next = action.run()
    expect(fn).toHaveBeenCalledTimes(2)
    calls[0].resolve('old')
    expect(await dropped).toBeUndefined()
    // the dropped call ending leaves the newer call's flag on
    expect(action.busy.value).toBe(true)
    calls[1].resolve('new')
    expect(await next).toBe('new')
  })

  it('hold: the flag outlasts the call, for the given time or until released, and refuses calls meanwhile', async () => {
    vi.useFakeTimers()
    try {
      const timed = useAsyncAction(async () => {
        // The 1500 ms count from this line, not from the end of the call; both fall at the same
        // fake time here, so the flag clears at exactly 1499 + 1.
        timed.hold(1500)
        return 'ok'
      })
      expect(await timed.run()).toBe('ok')
      expect(timed.busy.value).toBe(true)
      expect(await timed.run()).toBeUndefined()
      vi.advanceTimersByTime(1499)
      expect(timed.busy.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(timed.busy.value).toBe(false)

      const { fn, calls } = pending()
      const untilReleased = useAsyncAction(() => {
        // Without a duration no timer is set, so neither the call's failure nor a minute of fake
        // time ends the hold.
        untilReleased.hold()
        return fn()
      })
      const call = untilReleased.run()
      calls[0].reject(new Error('x'))
      await expect(call).rejects.toThrow('x')
      vi.advanceTimersByTime(60_000)
      expect(untilReleased.busy.value).toBe(true)
      expect(await untilReleased.run()).toBeUndefined()
      expect(fn).toHaveBeenCalledTimes(1)
      untilReleased.release()
      expect(untilReleased.busy.value).toBe(false)
      // This run holds again and stays open, so the release below removes the hold while the call
      // itself keeps the flag on.
      void untilReleased.run()
      expect(fn).toHaveBeenCalledTimes(2)
      // released while a call runs: the flag stays until that call ends
      untilReleased.release()
      expect(untilReleased.busy.value).toBe(true)
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
