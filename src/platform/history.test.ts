import { afterEach, expect, it } from 'vitest'
import { navigateBack, navigateTo, openInitial, resetRouter } from '@/platform/router'
import { installHistory } from '@/platform/history'

afterEach(() => resetRouter())

const nextTask = () => new Promise((resolve) => setTimeout(resolve))

it('mirrors the top page in the address after the task that opened it, once for several changes', async () => {
  openInitial('')
  installHistory()
  const home = location.hash
  const entries = history.length
  navigateTo('/pages/yifanshang/detail?uuid=yfs-normal-01')
  // the tap's own task only opens the page
  expect(location.hash).toBe(home)
  await nextTask()
  expect(location.hash).toBe('#/pages/yifanshang/detail?uuid=yfs-normal-01')
  expect(history.length).toBe(entries + 1)

  // a page opened and another over it in one task: one mirror, of the last
  navigateTo('/pages/chest/detail?uuid=chest-01')
  navigateBack(1)
  navigateTo('/pages/dongdongle/detail?uuid=ddl-01')
  await nextTask()
  expect(location.hash).toBe('#/pages/dongdongle/detail?uuid=ddl-01')
  expect(history.length).toBe(entries + 1)
})
