import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { navigateBack, top } from '@/platform/router'
import { shareService } from '@/platform/share'
import { setStorageSync } from '@/platform/storage'
import { USER_KEY } from '@/store'
import { getLottery } from '@/api/lottery'
import MyTicket from './components/MyTicket.vue'
import Screen from './detail.vue'

const ROUTE = 'pages/lottery/detail'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The spy still calls the real toast; it only records the messages. It is made anew for each
  // test because the clean-up below restores it.
  toast = vi.spyOn(feedback, 'toast')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * `path` has no /api prefix, unlike `url`, which the not-found test below compares with the prefix
 * in place.
 */
const calls = (sent: SentRequest[], method: string, path: string) => sent.filter((s) => s.method === method && s.path === path)

/**
 * Mounts the page under its route and adds helpers that look elements up at each call, so they
 * follow the page as it re-renders. `tap` also waits for the requests a click sets off, and it
 * throws when the element is missing, so a tap doubles as a check that the control is there.
 */
async function open(query: Record<string, string>) {
  const m = await mountPage(Screen, ROUTE, query)
  const w = m.wrapper
  const has = (test: string) => w.find(`[data-test="${test}"]`).exists()
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  const footer = () => w.find('[data-test="footer-control"]').attributes('data-control')
  return { ...m, w, has, tap, footer }
}

/** The stand-in as `player` sees it (none: a guest); the player's record kept on the device as after a sign-in. */
function standIn(player?: number) {
  const s = useStandIn()
  // Without a player nobody is signed in and no user record is stored, which is the guest case.
  if (player) {
    s.signIn(player)
    setStorageSync(USER_KEY, s.db.players.find((p) => p.id === player))
  }
  return s
}

describe('lottery page', () => {
  // Without a uuid the load marks the lottery as not found before sending anything, hence the
  // empty list. In the second row the slash and the question mark must be encoded as %2F and %3F,
  // or they would split the path and start a query.
  it.each([
    ['without a uuid', {}, []],
    ['for an unknown lottery, its uuid encoded in the path', { uuid: 'no/such?x' }, ['/api/lotteries/no%2Fsuch%3Fx', '/api/lotteries/no%2Fsuch%3Fx/records']],
  ])('shows "活动不存在~" and no footer %s', async (_, query, asked) => {
    const s = standIn()
    const { w, has } = await open(query)
    expect(w.text()).toContain('活动不存在~')
    expect(has('footer')).toBe(false)
    // Queries are cut off, requests to other addresses ignored and the rest sorted, so the order
    // in which the lottery and its records are asked does not matter.
    expect(s.sent.map((r) => r.url.split('?')[0]).filter((u) => u.includes('/lotteries')).sort()).toEqual(asked)
  })

  it('shows the lottery: prizes with item numbers, participants, numbered rules, detail pictures', async () => {
    standIn(1001)
    const { w, has, footer } = await open({ uuid: 'lottery-32' })
    expect(w.find('[data-test="title"]').text()).toBe('周末福利抽奖')
    expect(w.find('[data-test="time"]').text()).toMatch(/^活动时间：.+至.+$/)
    expect(w.find('[data-test="prize"]').text()).toContain('商品编号：ZLV00000099')
    expect(w.find('[data-test="prize"]').text()).toContain('每期/2份')
    expect(w.find('[data-test="participants"]').text()).toBe('5人')
    expect(w.findAll('[data-test="strip-item"]')[0].text()).toBe('小卡迷')
    expect(w.findAll('[data-test="rule"]')[0].text()).toMatch(/^1、活动期间/)
    expect(has('images')).toBe(true)
    expect(has('ended-overlay')).toBe(false)
    // Player 1001 has already joined this running lottery, so the footer waits instead of offering
    // the join, and the badge counts the player's 3 codes.
    expect(footer()).toBe('waiting')
    expect(w.find('[data-test="codes-badge"]').text()).toBe('3')
  })

  it.each([
    ['not started: no codes link, a footer that does nothing, no pictures section', 'lottery-34', 'pending', false, false],
    ['not joined: the codes link without a badge', 'lottery-31', 'join', true, false],
    ['drawn and won: the ended overlay', 'lottery-33', 'won', true, true],
  ])('%s', async (_, uuid, control, codesLink, overlay) => {
    standIn(1001)
    const { has, footer, tap } = await open({ uuid })
    expect(footer()).toBe(control)
    expect(has('codes-link')).toBe(codesLink)
    // Of the three rows only the won lottery has codes of this player to count; the link can be
    // there without a badge.
    expect(has('codes-badge')).toBe(uuid === 'lottery-33')
    expect(has('ended-overlay')).toBe(overlay)
    // Only the row that has not started goes further: its footer is tapped to show that "pending"
    // opens neither the popup nor the sheet.
    if (uuid === 'lottery-34') {
      expect(has('images')).toBe(false)
      expect(has('nobody')).toBe(true)
      await tap('footer-control')
      expect(has('my-ticket')).toBe(false)
      expect(has('join-sheet')).toBe(false)
    }
  })

  // The count in the lottery's own reply decides, not the records list: here the count is 0 while
  // the list holds one row, and the strip must stay hidden.
  it('says "暂无用户参与活动" while the count is 0, whatever rows the strip holds', async () => {
    useFakeBackend({
      'GET /lotteries/l1': () => ({ info: { uuid: 'l1', union_status: 'working', current_session_records_count: 0, rule_list: [] } }),
      'GET /lotteries/l1/records': () => ({ list: [{ user: { name: '甲' } }], item_total: 1 }),
    })
    const { has } = await open({ uuid: 'l1' })
    expect(has('nobody')).toBe(true)
    expect(has('strip')).toBe(false)
  })

  it('opens the participants and codes pages for this lottery', async () => {
    standIn(1001)
    const { tap } = await open({ uuid: 'lottery-32' })
    await tap('join-box')
    expect([top()?.route, top()?.query]).toEqual(['pages/lottery/userList', { uuid: 'lottery-32' }])
    // Returns to the lottery first, so the second check sees the page opened by the codes link and
    // not the participants page left on top.
    navigateBack()
    await tap('codes-link')
    expect([top()?.route, top()?.query]).toEqual(['pages/lotteryTicket/index', { uuid: 'lottery-32' }])
  })
})

describe('joining', () => {
  it('asks the sign-in state first: a guest gets "请先登录" and no sheet', async () => {
    const s = standIn()
    const { has, tap } = await open({ uuid: 'lottery-31' })
    await tap('footer-control')
    // Exactly one status request: the tap asks the backend afresh, and the page's opening must not
    // have asked already.
    expect(calls(s.sent, 'GET', '/users/status')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(has('join-sheet')).toBe(false)
  })

  it('joins with the typed code: a refusal keeps the sheet, success reloads into the waiting footer with the badge', async () => {
    // Player 1002 has not joined this lottery, so the footer starts as "join" and the tap opens
    // the sheet.
    const s = standIn(1002)
    const { w, has, tap, footer } = await open({ uuid: 'lottery-32' })
    await tap('footer-control')
    expect(w.find('[data-test="join-code"]').attributes('placeholder')).toBe('请输入活动参与码')

    await w.find('[data-test="join-code"]').setValue('ZV2024')
    // The backend refuses this code. The sheet has to stay open so that the player can correct the
    // field and submit again.
    await tap('join-submit')
    expect(toast).toHaveBeenCalledWith('参与码错误')
    expect(has('join-sheet')).toBe(true)

    await w.find('[data-test="join-code"]').setValue('ZV2025')
    await tap('join-submit')
    // Both tries are listed in order, which shows that the refused one was really sent and that
    // the second carried the new text rather than the old.
    expect(calls(s.sent, 'POST', '/lotteries/lottery-32/join').map((r) => r.body)).toEqual([{ join_code: 'ZV2024' }, { join_code: 'ZV2025' }])
    expect(toast).toHaveBeenCalledWith('参与成功')
    expect(has('join-sheet')).toBe(false)
    // These three values come from the reload after the join: the footer leaves "join", the badge
    // shows the first code, and the participants go from 5 to 6.
    expect(footer()).toBe('waiting')
    expect(w.find('[data-test="codes-badge"]').text()).toBe('1')
    expect(w.find('[data-test="participants"]').text()).toBe('6人')
  })
})

describe('the codes popup', () => {
  it('counts own, helped and winning codes, and its prize control opens the winning-codes tab', async () => {
    standIn(1001)
    const { w, has, tap } = await open({ uuid: 'lottery-33' })
    // On a drawn lottery the footer control opens the popup; here its state is "won".
    await tap('footer-control')
    expect(w.findAll('[data-test="ticket-counter"]').map((c) => c.text())).toEqual(['520张我的抽奖码', '519张好友助力', '1张中奖抽奖码'])
    expect(w.find('[data-test="ticket-line"]').text()).toBe('奖品已发放在 盒柜/卡册')
    await tap('ticket-control')
    // `actived` counts the tabs from 1, so "2" is the winning codes.
    expect([top()?.route, top()?.query]).toEqual(['pages/lotteryTicket/index', { uuid: 'lottery-33', actived: '2' }])
    // The popup stays open under the new page, so the player finds it again on coming back.
    expect(has('my-ticket')).toBe(true)
  })

  // Player 1002 is neither joined nor lucky in this expired lottery, so the popup's control is
  // "notJoined" and its closing line the matching one.
  it('greys empty counters and asks no winning codes of a player who never joined', async () => {
    const s = standIn(1002)
    const { w, tap } = await open({ uuid: 'lottery-33' })
    await tap('footer-control')
    const counters = w.findAll('[data-test="ticket-counter"]')
    // Own and helped codes are grey at zero; the winning counter keeps its normal look even for a
    // player without any.
    expect(counters.map((c) => c.classes().includes('lottery-counter--grey'))).toEqual([true, true, false])
    expect(w.find('[data-test="ticket-line"]').text()).toBe('未参与本次活动，赶快去看看其他活动吧！')
    // A player who never joined cannot have winning codes, so the popup must not spend a request
    // on them.
    expect(s.sent.some((r) => r.path.endsWith('/my-tickets'))).toBe(false)
    await tap('popup-close')
    expect(w.find('[data-test="my-ticket"]').exists()).toBe(false)
  })

  it('the waiting footer does nothing; the popup of a joined running lottery shares it with the player as the inviter', async () => {
    standIn(1001)
    // Replaces the real share with one that succeeds at once, so the test can read the card it was
    // given.
    const shared = vi.spyOn(shareService, 'shareCard').mockResolvedValue('shared')
    const { has, tap, footer } = await open({ uuid: 'lottery-32' })
    expect(footer()).toBe('waiting')
    // A joined player's footer on a running lottery is a mere state: the tap must open neither the
    // popup nor the sheet.
    await tap('footer-control')
    expect(has('my-ticket')).toBe(false)
    expect(has('join-sheet')).toBe(false)

    // the popup as the codes page's share would show it: the same lottery, joined and running
    const { info } = (await getLottery('lottery-32')).data
    // Makes sure the fetched lottery is a joined one; otherwise the popup would offer "join" and
    // the share check below would fail for the wrong reason.
    expect(info?.is_join).toBeTruthy()
    const popup = mount(MyTicket, { props: { info: info ?? {} } })
    await flushPromises()
    await popup.find('[data-test="ticket-control"]').trigger('click')
    await flushPromises()
    // The popup is given the lottery alone, so the inviter in the path has to come from the
    // signed-in player and not from a prop.
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ title: '周末福利抽奖', path: '/pages/lottery/detail?uuid=lottery-32&inviter=u-demo-1001' }))
  })
})

describe("a friend's help request", () => {
  // The last row holds characters that could change a path or a query; such an inviter is dropped
  // before any request is made.
  it.each([
    ["a friend's uuid opens it", 1002, 'u-demo-1001', true],
    ['a guest sees it too', undefined, 'u-demo-1001', true],
    ["one's own uuid opens nothing", 1001, 'u-demo-1001', false],
    ['a value that is no plain id is never sent', 1002, '../x&y=1', false],
  ])('%s', async (_, player, inviter, shown) => {
    const s = standIn(player)
    const { has } = await open({ uuid: 'lottery-32', inviter })
    expect(has('invite-popup')).toBe(shown)
    // The popup and its request go together: one invite request when it is shown, none when the
    // inviter is refused.
    expect(calls(s.sent, 'GET', '/lotteries/lottery-32/invite')).toHaveLength(shown ? 1 : 0)
  })

  it('helps once: the help request, then the already-helped picture and "我也要抽"', async () => {
    const s = standIn(1002)
    const { w, has, tap } = await open({ uuid: 'lottery-32', inviter: 'u-demo-1001' })
    expect(w.find('[data-test="invite-friend-codes"]').text()).toBe('3张TA的抽奖码')
    await tap('invite-help')
    // The body names the friend being helped, and the single entry shows that one tap sends one
    // help.
    expect(calls(s.sent, 'POST', '/lotteries/lottery-32/help').map((r) => r.body)).toEqual([{ inviter: 'u-demo-1001' }])
    expect(has('invite-helped')).toBe(true)
    // On this lottery page the player's own-draw control just closes the popup and leaves the page
    // below in view.
    await tap('invite-own')
    expect(has('invite-popup')).toBe(false)
  })
})
