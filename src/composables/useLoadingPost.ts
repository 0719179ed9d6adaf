// A call behind the loading indicator, for a popup that may close while the
// reply is out: the indicator goes with the reply, or with the popup.
import { onBeforeUnmount } from 'vue'
import type { Reply } from '@/api/reply'
import { hideLoading, showLoading } from '@/platform/feedback'

export function useLoadingPost() {
  let waiting = false
  let gone = false

  onBeforeUnmount(() => {
    gone = true
    if (waiting) hideLoading()
  })

  /** `holdTaps` masks the screen until the reply; without it the mask still takes a tap. `message` is the indicator's text. */
  return async function post<T>(request: () => Promise<Reply<T>>, holdTaps: boolean, message = ''): Promise<T> {
    waiting = true
    showLoading(message, { mask: holdTaps })
    try {
      const res = await request()
      if (!gone) hideLoading()
      return res.data
    } finally {
      waiting = false
    }
  }
}
