// The logic of a claim page: the offer (`info`, nothing drawn until it
// arrives), the claim code of the address, the button by the rule, and the
// button's actions, one at a time and for a signed-in player. A claim toasts
// "领取成功" and loads the offer again.
import { computed, ref, type Ref } from 'vue'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoginStatus } from '@/composables/useLoginStatus'
import { scoreAlias } from '@/members'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { claimButton, type ClaimAction } from './couponClaim'

export interface CouponClaimOptions<T> {
  load: () => Promise<T>
  /** the claim, with the score or without it */
  pick: (useScore: 0 | 1) => Promise<unknown>
  /** a code exchange; resolves with the text to show once it went through */
  useCode?: (code: string) => Promise<string | undefined>
  /** a refused claim, after the client's toast */
  onRefused?: (failure: unknown) => void
}

export const toHome = () => switchTab('/pages/index/index')

export function useCouponClaim<T extends { is_picked?: unknown; score_price?: unknown }>(o: CouponClaimOptions<T>, code: Ref<string> = ref('')) {
  const login = useLoginStatus()
  const info = ref<T | null>(null) as Ref<T | null>

  const fetchInfo = useAsyncAction(async () => o.load(), { latest: true })
  async function load() {
    const got = await fetchInfo.run().catch(() => undefined)
    if (got) info.value = got
  }
  onShow(() => {
    void login.refresh()
    void load()
  })

  const button = computed(() => (info.value ? claimButton(info.value, code.value, scoreAlias) : null))

  const claim = useAsyncAction(async (action: Exclude<ClaimAction, 'toUse'>) => {
    if (action === 'useCode') {
      // a page without a code exchange never shows its button
      if (!o.useCode) return
      toast((await o.useCode(code.value)) || '兑换成功')
    } else {
      await o.pick(action === 'pickCouponWithScore' ? 1 : 0)
      toast('领取成功')
    }
    await load()
  })

  function tap(action: ClaimAction) {
    if (action === 'toUse') return toHome()
    void login.requireSignIn(() => claim.run(action).catch((e: unknown) => o.onRefused?.(e)))
  }

  return { info, code, button, busy: claim.busy, tap, load }
}
