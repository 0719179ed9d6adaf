// Sends a share card through the share sheet, one at a time, and says what
// became of it where the player cannot see it (copied, failed).
//
//   const { share } = useShareCard()
//   share({ title, path: sharePath('pages/x/y', { uuid }), imageUrl })
import { toast } from '@/platform/feedback'
import { shareService, type ShareCard } from '@/platform/share'
import { useAsyncAction } from './useAsyncAction'

export function useShareCard() {
  const sending = useAsyncAction(async (card: ShareCard) => {
    const outcome = await shareService.shareCard(card)
    if (outcome === 'copied') toast('链接已复制，快去分享给好友吧')
    else if (outcome === 'failed') toast('分享失败')
  })

  async function share(card: ShareCard): Promise<void> {
    await sending.run(card)
  }

  return { sharing: sending.busy, share }
}
