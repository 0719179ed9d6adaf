// One record a page shows by a key of its query (a product, an order): its
// first load ("loading", then "failed" with a retry), "none" for no key or
// a record the backend does not know (404), and a reload that keeps what is
// shown until the new reply is in.
//
//   const { record, state, open, load } = useRecordLoad((uuid) => getProduct(uuid).then((r) => r.data.info))
//   onLoad((query) => open(query.uuid))
//   <FirstLoad v-else :state="state" @retry="load" />
import { ref, shallowRef } from 'vue'

export type RecordLoadState = 'loading' | 'failed' | 'none'

export function useRecordLoad<T>(fetch: (key: string) => Promise<T>) {
  const record = shallowRef<T | null>(null)
  const state = ref<RecordLoadState>('loading')
  const key = ref('')

  async function load() {
    if (!key.value) return void (state.value = 'none')
    state.value = 'loading'
    try {
      record.value = await fetch(key.value)
    } catch (failure) {
      state.value = (failure as { statusCode?: number }).statusCode === 404 ? 'none' : 'failed'
    }
  }

  function open(k: string | undefined) {
    key.value = k ?? ''
    return load()
  }

  return { record, state, key, open, load }
}
