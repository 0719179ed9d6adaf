// A top-up page's logic: the packages of one balance with their notes
// (`isInit` once the first reply is in), and the purchase of a package: its
// order, paid in the in-app wallet, one purchase at a time. The wallet's
// report of a payment is confirmed by the order's own state before the page
// says so; a paid top-up reloads the player record, whose balance has grown.
import { ref } from 'vue'
import { createRechargeOrder, getRechargePackages } from '@/api/asset'
import { createKey } from '@/api/idempotency'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { paidByBackend, payInAppDone } from '@/composables/checkoutRoads'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import type { RechargePackage, RechargePackagesReply } from '@/types/balance'

export type RechargeKind = 'redpack' | 'score'
export const RECHARGE_DONE = '充值成功'

export function useRecharge(kind: RechargeKind) {
  const store = useAppStore()
  const list = ref<RechargePackage[]>([])
  const setting = ref<NonNullable<RechargePackagesReply['setting']>>({})
  const isInit = ref(false)
  const key = createKey()

  async function load() {
    try {
      const res = await getRechargePackages(kind)
      list.value = res.data.list
      setting.value = res.data.setting ?? {}
    } catch {
      // toasted by the client; the page shows what it had
    } finally {
      isInit.value = true
    }
  }

  const buying = useAsyncAction(async (pkg: RechargePackage) => {
    showLoading('提交中')
    let paid = false
    try {
      const res = await createRechargeOrder(pkg.id, key.value)
      key.settle()
      hideLoading()
      paid = !res.data.is_need_pay || ((await payInAppDone(res.data)) && (await paidByBackend(res.data)))
    } catch (failure) {
      key.settle(failure)
      return
    }
    if (paid) toast(RECHARGE_DONE)
    void store.getUserInfo()
  })

  const submitBuy = (pkg: RechargePackage) => buying.run(pkg)

  return { list, setting, isInit, load, submitBuy, busy: buying.busy }
}
