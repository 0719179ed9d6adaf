/*
 * Checks that a share card goes out one at a time and that the toast matches the outcome. The
 * share service is spied on, so each test decides when and how the sheet answers, while the toast
 * is a stub whose calls are read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { shareService, type ShareOutcome } from '@/platform/share'
import { useShareCard } from './useShareCard'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const card = { title: '卡', path: '/pages/index/index', imageUrl: '' }

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.restoreAllMocks()
})

describe('useShareCard', () => {
  it('sends one card at a time: a share asked while the sheet is up sends nothing', async () => {
    // Keeps each call's resolver, so the sheet stays up until the test answers it.
    const answers: ((o: ShareOutcome) => void)[] = []
    const sheet = vi.spyOn(shareService, 'shareCard').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { share, sharing } = useShareCard()
    const first = share(card)
    void share(card)
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(sharing.value).toBe(true)
    answers[0]('copied')
    await first
    expect(toast).toHaveBeenCalledWith('链接已复制，快去分享给好友吧')
    expect(sharing.value).toBe(false)
    void share(card)
    expect(sheet).toHaveBeenCalledTimes(2)
  })

  it.each<[ShareOutcome, string | undefined]>([
    ['failed', '分享失败'],
    ['shared', undefined],
    ['cancelled', undefined],
  ])('%s: says %s', async (outcome, said) => {
    vi.spyOn(shareService, 'shareCard').mockResolvedValue(outcome)
    await useShareCard().share(card)
    // Compares the whole call list, so a silent outcome must give `[]`, and 'failed' exactly one
    // toast.
    expect(vi.mocked(toast).mock.calls).toEqual(said ? [[said]] : [])
  })
})
