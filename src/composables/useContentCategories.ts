// The shop's categories beside its IPs, for the category page and the
// search page's drawer. Both lists load side by side and fill only their
// own list, whichever answers first; when the categories come and nothing
// is selected yet, the first category becomes the selection. The selection
// "ip" shows the IPs.
//
//   const { categoryList, ipList, currentCategoryId, rightList, load } = useContentCategories()
//   load(query.category_id)
import { computed, ref } from 'vue'
import { getIpCategories } from '@/api/ip'
import { getNormalCategories } from '@/api/normal'
import type { ContentCategory } from '@/types/catalogue'

export const IP_SELECTION = 'ip'

export function useContentCategories() {
  const ipList = ref<ContentCategory[]>([])
  const categoryList = ref<ContentCategory[]>([])
  /** a top-level category's id as text, "ip", or undefined before any */
  const currentCategoryId = ref<string>()

  // the query's text 12 selects the category of id 12
  const rightList = computed<ContentCategory[]>(() => {
    const id = currentCategoryId.value
    if (id === undefined) return []
    if (id === IP_SELECTION) return ipList.value
    const entry = categoryList.value.find((c) => String(c.id) === id)
    return Array.isArray(entry?.sub_categories) ? entry.sub_categories : []
  })

  function select(id: string | number) {
    currentCategoryId.value = String(id)
  }

  function load(initial?: string) {
    if (initial !== undefined && initial !== '') currentCategoryId.value = initial
    getIpCategories()
      .then((res) => (ipList.value = res.data.list ?? []))
      .catch(() => {})
    getNormalCategories()
      .then((res) => {
        const list = res.data.list ?? []
        categoryList.value = list
        if (currentCategoryId.value === undefined && list.length) currentCategoryId.value = String(list[0].id)
      })
      .catch(() => {})
  }

  return { ipList, categoryList, currentCategoryId, rightList, select, load }
}
