// What both card pages load at every show (and after a card paid): the
// player's own copy of the record (GET /user), the levels with the card's
// figures (GET /vip-skus) and the sign-in list (GET /users/vips/signin_list).
// The three go out together; each reply fills its own fields when it
// arrives, and a failed one leaves them as they were.
import { computed, shallowRef } from 'vue'
import { getUser } from '@/api/user'
import { getVipSkus } from '@/api/vip'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useSignInList } from '@/components/SignInGrid/useSignIn'
import type { User } from '@/types/user'
import type { VipSkusReply } from '@/types/vip'

export interface VipStateOptions {
  /** each player record as it arrives */
  onUser?: (user: User) => void
}

export function useVipState(options: VipStateOptions = {}) {
  /** the page's copy of the player; null until the first reply */
  const userList = shallowRef<User | null>(null)
  const vipInfo = shallowRef<VipSkusReply>({})
  const signIns = useSignInList()
  // a slow reply of an older show must not overwrite a newer one
  const userLoad = useAsyncAction(getUser, { latest: true })
  const skuLoad = useAsyncAction(getVipSkus, { latest: true })

  const vipLevel = computed(() => Number(userList.value?.vip_level) || 0)
  /** `vip_status` of the sign-in list; before it has arrived (or empty) it counts as 0 */
  const vipStatus = computed(() => {
    const s = signIns.vip_status.value as unknown
    return s === undefined || s === null || s === '' ? 0 : Number(s)
  })

  /** Resolves once the three replies are in (or failed). */
  function load(): Promise<void> {
    const user = userLoad
      .run()
      .then((res) => {
        if (!res) return
        const user = res.data?.user ?? {}
        userList.value = user
        options.onUser?.(user)
      })
      .catch(() => {})
    const skus = skuLoad
      .run()
      .then((res) => {
        if (res) vipInfo.value = res.data ?? {}
      })
      .catch(() => {})
    return Promise.all([user, skus, signIns.load()]).then(() => {})
  }

  return {
    userList,
    listing_amount: computed(() => userList.value?.listing_amount),
    vipLevel,
    vipInfo,
    vipList: computed(() => (Array.isArray(vipInfo.value.list) ? vipInfo.value.list : [])),
    days_remaining: computed(() => vipInfo.value.add?.days_remaining),
    sign_amount: computed(() => vipInfo.value.add?.sign_amount),
    signIns,
    vipStatus,
    load,
  }
}
