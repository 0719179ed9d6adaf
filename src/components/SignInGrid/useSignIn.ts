// The monthly card's daily sign-in, which the card page and the sign-in page
// share: the days of the card period (GET /users/vips/signin_list) and
// today's sign-in (POST /users/vips/signin).
//
//   const days = useSignInList()
//   const signing = useVipSignIn(days)
//   onShow(() => days.load())
//   <SignInGrid :days="days.signList.value" numbered />
//   <img v-if="days.is_click.value === 0" @click="signing.signIn" />
//
// One sign-in at a time: a tap while one runs, or while the list it reloads
// is on its way, sends nothing. A refused sign-in opens nothing and reloads
// nothing (the client has toasted why).
import { computed, ref, shallowRef } from 'vue'
import { getSignInList, signInToday } from '@/api/vip'
import { useAsyncAction } from '@/composables/useAsyncAction'
import type { SignInListReply } from '@/types/vip'

export function useSignInList() {
  /** the last reply; empty until the first */
  const reply = shallowRef<SignInListReply>({})
  const arrived = ref(false)
  // a slow reply of an older load must not overwrite a newer one
  const loader = useAsyncAction(getSignInList, { latest: true })

  /** Loads the list; false when it failed (the fields keep their values). */
  async function load(): Promise<boolean> {
    const res = await loader.run().catch(() => undefined)
    if (!res) return false
    reply.value = res.data ?? {}
    arrived.value = true
    return true
  }

  return {
    arrived,
    signList: computed(() => (Array.isArray(reply.value.list) ? reply.value.list : [])),
    /** 0 may sign in today, 1 signed; undefined before the first reply */
    is_click: computed(() => reply.value.is_click),
    /** 1 an active card, 0 none; undefined before the first reply */
    vip_status: computed(() => reply.value.vip_status),
    my_listing_amount: computed(() => reply.value.my_listing_amount),
    load,
  }
}

export interface SignInOptions {
  /** what the sign-in sends (the sign-in page sends `uuid` ""); the card page an empty body */
  body?: { uuid?: string }
}

export function useVipSignIn(list: { load(): Promise<unknown> }, options: SignInOptions = {}) {
  /** the reward of the last sign-in, for the success popup */
  const amount = ref<number | ''>('')
  const showSuccess = ref(false)
  const action = useAsyncAction(async () => {
    const res = await signInToday(options.body)
    amount.value = res.data.amount
    showSuccess.value = true
    await list.load()
  })

  function signIn(): void {
    action.run().catch(() => {})
  }

  return { amount, showSuccess, busy: action.busy, signIn }
}
