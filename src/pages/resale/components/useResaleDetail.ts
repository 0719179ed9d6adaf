// The listing of the detail page, loaded at every show, and what a viewer
// does with it: buy it through the shared payment step, or (its seller)
// share or cancel it. The backend decides who may buy or cancel; the page
// only offers what the listing's state and `is_creator` suggest.
import { computed, ref, shallowRef } from 'vue'
import { buyResale, closeResale, getResale } from '@/api/asset'
import { createKey } from '@/api/idempotency'
import { paidByBackend, payInAppDone } from '@/composables/checkoutRoads'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useShareCard } from '@/composables/useShareCard'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { definePageShare, onLoad, onShow, onUnload, usePage } from '@/platform/page'
import { redirectTo, top } from '@/platform/router'
import { sharePath, type ShareCard } from '@/platform/share'
import type { resale } from '@/types/resale'
import { resaleView, shareTitle } from './resaleView'

/** a paid purchase moves on to the cabinet this much later */
export const JUMP_DELAY = 1500
export const BOX_CABINET_URL = '/pages/myBox/index'

export function useResaleDetail() {
  const uuid = ref('')
  const info = shallowRef<resale | null>(null)
  const showModal = ref(false)

  const user = computed(() => info.value?.user ?? { headimg: '', name: '' })
  const sku = computed(() => info.value?.package_skus?.[0] ?? null)
  const detailImages = computed(() => sku.value?.detail_images ?? [])
  const view = computed(() => resaleView(info.value))
  const share = computed<ShareCard>(() => ({
    title: shareTitle({ user: user.value }),
    path: sharePath('pages/resale/detail', { uuid: uuid.value }),
    imageUrl: sku.value?.thumb,
  }))

  // the newest load wins; a failure keeps what was shown
  const loading = useAsyncAction(
    async () => {
      if (!uuid.value) return
      const res = await getResale(uuid.value)
      info.value = res.data.info ?? null
    },
    { latest: true },
  )
  const reload = () => loading.run().catch(() => {})

  onLoad((q) => {
    uuid.value = q.uuid ?? ''
  })
  onShow(() => void reload())

  // ---- buying

  const page = usePage()
  let jump: ReturnType<typeof setTimeout> | undefined
  let gone = false
  // only this page, still on top, moves on to the cabinet
  const toCabinet = () => {
    if (!gone && (!page || top() === page)) redirectTo(BOX_CABINET_URL)
  }
  onUnload(() => {
    gone = true
    clearTimeout(jump)
  })

  const key = createKey()
  const buying = useAsyncAction(async (id: number) => {
    showLoading('购买中')
    let reply
    try {
      reply = (await buyResale(id, key.value)).data
      key.settle()
    } catch (e) {
      // the client has shown why; the listing as it stands now
      key.settle(e)
      hideLoading()
      void reload()
      return
    }
    hideLoading()
    if (!reply.is_need_pay) {
      toast('购买成功~')
      void reload()
      return
    }
    // the wallet's word alone is no purchase: the backend must hold the order paid
    const paid = (await payInAppDone(reply)) && (await paidByBackend(reply))
    void reload()
    if (!paid) return
    toast('购买成功，即将跳转~')
    if (!gone) jump = setTimeout(toCabinet, JUMP_DELAY)
  })

  function buy() {
    if (info.value) void buying.run(info.value.id)
  }

  // ---- the seller's share and cancel

  const { share: sendShare } = useShareCard()
  definePageShare(() => share.value)

  function shareIt() {
    void sendShare(share.value)
  }

  const closing = useAsyncAction(async () => {
    try {
      await closeResale(uuid.value)
    } catch {
      void reload()
      return
    }
    toast('取消成功~')
    showModal.value = false
    void reload()
  })

  return {
    uuid,
    info,
    user,
    sku,
    detailImages,
    view,
    share,
    showModal,
    buy,
    shareIt,
    openClose: () => (showModal.value = true),
    hideClose: () => (showModal.value = false),
    confirmClose: () => void closing.run(),
  }
}
