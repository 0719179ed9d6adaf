// The cart: its lines for a signed-in player at every show, the ticks (one
// line, or all at once) and quantities written back line by line, delete,
// the totals of the ticked lines in cents, and the checkout of those lines.
// A change the backend turns down reloads the cart as it stands.
import { computed, ref } from 'vue'
import { deleteCartLine, getCart, updateCartLine } from '@/api/cart'
import { toast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import type { CartLine, CartLineChange } from '@/types/goods'

export const CHOOSE_GOODS = '请选择商品'
/** A line holds at most this many pieces (the stand-in's limit too). */
export const MAX_PIECES = 99

export function useCart() {
  const list = ref<CartLine[]>([])
  const isInit = ref(false)

  async function load() {
    try {
      list.value = (await getCart()).data.list
    } catch {
      // toasted by the client; the lines stay as they were
    } finally {
      isInit.value = true
    }
  }

  const selected = computed(() => list.value.filter((l) => Number(l.is_selected) === 1))
  const selectedAll = computed(() => list.value.length > 0 && selected.value.length === list.value.length)
  const totalPrice = computed(() => ({
    money_price: selected.value.reduce((s, l) => s + l.sku.money_price * l.temp_total, 0),
    score_price: selected.value.reduce((s, l) => s + (l.sku.score_price || 0) * l.temp_total, 0),
  }))

  function write(line: CartLine, change: CartLineChange) {
    updateCartLine(line.id, change).catch(() => load())
  }

  function handleSelectedChange(index: number) {
    const line = list.value[index]
    if (!line) return
    line.is_selected = Number(line.is_selected) === 1 ? 0 : 1
    write(line, { is_selected: line.is_selected })
  }

  function handleSelectedAll() {
    const to = selectedAll.value ? 0 : 1
    for (const line of list.value) {
      if (Number(line.is_selected) === to) continue
      line.is_selected = to
      write(line, { is_selected: to })
    }
  }

  function totalChange(value: number, index: number) {
    const line = list.value[index]
    if (!line || !Number.isInteger(value) || value < 1 || value === line.temp_total) return
    line.temp_total = value
    write(line, { temp_total: value })
  }

  async function deleteAction(index: number) {
    const line = list.value[index]
    if (!line) return
    try {
      await deleteCartLine(line.id)
      list.value = list.value.filter((l) => l.id !== line.id)
    } catch {
      void load()
    }
  }

  function toProductPage(line: CartLine) {
    navigateTo(`/pages/productDetail/index?uuid=${encodeURIComponent(line.sku.uuid)}`)
  }

  function payByCart() {
    if (!selected.value.length) return toast(CHOOSE_GOODS)
    navigateTo(`/pages/orderPreview/index?cart_ids=${selected.value.map((l) => l.id).join(',')}`)
  }

  return { list, isInit, load, selectedAll, totalPrice, handleSelectedChange, handleSelectedAll, totalChange, deleteAction, toProductPage, payByCart }
}
