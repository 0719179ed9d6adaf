// The card-machine tab: the class tabs and the machines of the chosen class,
// both asked at every show. The chosen tab and the list type survive hiding
// and showing; a tap on another tab empties the list and asks for its class.
// Only the reply to the latest list request counts, so the cards shown are
// always the chosen class's; a failed request leaves its list as it was.
import { ref, shallowRef } from 'vue'
import { getChoukajiClasses, getChoukajiList } from '@/api/fudai'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import type { ChoukajiCard, ChoukajiClass } from '@/types/fudai'
import { FIRST_TYPE, machinePath } from './drawCardTab'

export function useDrawCardTab() {
  /** the chosen tab's place; the first until another is tapped */
  const current = ref(0)
  const classes = shallowRef<ChoukajiClass[]>([])
  const type = ref(FIRST_TYPE)
  const list = shallowRef<ChoukajiCard[]>([])
  const listLoad = useAsyncAction(getChoukajiList, { latest: true })

  async function getList(): Promise<void> {
    try {
      const res = await listLoad.run(type.value)
      if (res) list.value = res.data.list ?? []
    } catch {
      // the list stays as it was
    }
  }

  async function getClasses(): Promise<void> {
    try {
      classes.value = (await getChoukajiClasses()).data
    } catch {
      // the tabs stay as they were
    }
  }

  function chooseTab(i: number) {
    const tab = classes.value[i]
    if (i === current.value || !tab) return
    current.value = i
    list.value = []
    type.value = tab.name
    void getList()
  }

  const toMachine = (card: ChoukajiCard) => navigateTo(machinePath(card))

  onShow(() => {
    void getList()
    void getClasses()
  })

  return { current, classes, type, list, chooseTab, toMachine, getList }
}
