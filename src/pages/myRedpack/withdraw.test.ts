/*
 * Tests the payout form on two levels: `checkPayout` and `fromSaved` are called directly with
 * plain forms, then the mounted page is driven through its fields and buttons. The page tests
 * choose their backend before mounting, because the saved account is loaded as the page opens. One
 * of them runs a whole save and reads the result back; the others script a single answer or none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import type { BankInfo } from '@/types/balance'
import Screen from './withdraw.vue'
import { checkPayout, emptyPayoutForm, fromSaved } from './components/payoutForm'

// Takes the `toast` spies off again, so that each page test sees only its own messages, and clears
// the token left by a sign-in.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

describe('the checks of a save', () => {
  // Name and bank default to valid values, so a case spoils only the field it is about.
  const bank = (number: string, name = '林小卡', bankName = '招商银行') => ({ ...emptyPayoutForm(), bank_account_number: number, bank_account_name: name, bank_name: bankName })
  // The cases follow the order of the checks: empty fields are reported first, number before name
  // before bank, and the digits are looked at last. The valid number has 19 digits, the upper
  // limit; 11 and 20 lie just outside 12 to 19. The number with a letter is also 19 long, so only
  // the letter can fail it.
  it.each([
    ['an empty number first', bank('', '', ''), '请输入银行账号'],
    ['a name of spaces (full-width too)', bank('6222020200112341234', ' \u3000 '), '请输入收款人姓名'],
    ['an empty bank', bank('6222020200112341234', '林小卡', '\t'), '请输入开户行'],
    ['a number of 11 digits', bank('62220202001'), '请输入正确的银行账号'],
    ['a number with letters', bank('6222a20200112341234'), '请输入正确的银行账号'],
    ['a number of 20 digits', bank('62220202001123412345'), '请输入正确的银行账号'],
  ])('%s', (_name, form, message) => {
    expect(checkPayout(1, form)).toBe(message)
  })

  // Blanks, a full-width space and a line break all match `\s`, and 19 digits remain. The form
  // itself is changed, so the fields show what was sent. The filled `account_qrcode` must not
  // appear in a bank card body.
  it('strips every white space, writes it back and sends only the bank fields', () => {
    const form = { ...bank('6222 0202\u30000011 2341\n234', ' 林 小卡 ', '招商 银行'), account_qrcode: '/stand-in/uploads/x' }
    expect(checkPayout(1, form)).toEqual({ type: 1, bank_account_number: '6222020200112341234', bank_account_name: '林小卡', bank_name: '招商银行' })
    expect(form.bank_account_number).toBe('6222020200112341234')
    expect(form.bank_account_name).toBe('林小卡')
  })

  // Kind 2 returns before the bank checks: the number "1" would be far too short for a card but
  // raises no message here.
  it('needs the code for the Alipay kind and sends it alone', () => {
    expect(checkPayout(2, bank('1'))).toBe('请上传收款码')
    expect(checkPayout(2, { ...bank(' 1 '), account_qrcode: '/q.png' })).toEqual({ type: 2, account_qrcode: '/q.png' })
  })

  // Kind 7 falls back to the bank card with an empty tail, since only a saved kind 1 yields last
  // digits.
  it.each([
    ['none', undefined, 1, ''],
    ['a bank card', { type: 1, bank_account_number: '1234', bank_account_name: 'A', bank_name: 'B', account_qrcode: '' }, 1, '1234'],
    ['a collection code', { type: 2, bank_account_number: '', bank_account_name: '', bank_name: '', account_qrcode: '/q.png' }, 2, ''],
    ['an unknown kind', { type: 7, bank_account_number: '', bank_account_name: '', bank_name: '', account_qrcode: '' }, 1, ''],
  ])('opens %s saved on the right kind, the number field empty', (_name, saved, num, tail) => {
    const opened = fromSaved(saved as BankInfo | undefined)
    expect([opened.num, opened.savedTail, opened.form.bank_account_number]).toEqual([num, tail, ''])
  })
})

describe('the payout page', () => {
  const field = (w: VueWrapper, t: string) => w.find<HTMLInputElement>(`[data-test="${t}"]`)

  // Follows one account through load, refused save, save and reload. The number has to be typed
  // again because the form opens with only its tail known, while name and bank are filled in from
  // the saved account.
  it('opens 1001’s card masked and saves a new number on the stand-in', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const toast = vi.spyOn(feedback, 'toast')
    const { wrapper } = await mountPage(Screen, 'pages/myRedpack/withdraw')
    expect(wrapper.find('[data-test="saved"]').text()).toBe('已保存：尾号1234')
    expect(field(wrapper, 'number').element.value).toBe('')
    expect(field(wrapper, 'name').element.value).toBe('林小卡')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请输入银行账号')
    await field(wrapper, 'number').setValue('6217 0000 1111 5678')
    await wrapper.find('[data-test="submit"]').trigger('click')
    // Clicked again before the requests are flushed; the single body expected below shows that the
    // second click sends nothing.
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The typed blanks are gone, leaving 16 digits, and the name and bank nobody touched go along
    // unchanged.
    expect(s.sent.filter((r) => r.path === '/bank-cards').map((r) => r.body)).toEqual([{ type: 1, bank_account_number: '6217000011115678', bank_account_name: '林小卡', bank_name: '招商银行深圳南山支行' }])
    expect(toast).toHaveBeenLastCalledWith('保存成功', { icon: 'success' })
    expect(wrapper.find('[data-test="saved"]').text()).toBe('已保存：尾号5678')
    // Asks the backend directly, past the page, to prove that the account was stored. It answers
    // with the last four digits only, which is why the page can't refill the number.
    const detail = await s.app.request('/api/balance/withdraw/detail', { headers: { Authorization: 'Bearer t-test-1001' } })
    expect((await detail.json()).bank_info.bank_account_number).toBe('5678')
  })

  // Although the form still holds the uploaded code, the check after the switch follows the chosen
  // kind and stops at the empty bank number.
  it('opens a saved collection code with its marker; the bank choice then checks its own fields', async () => {
    useFakeBackend({ 'GET /balance/withdraw/detail': () => ({ setting: { user_group_id: 2 }, bank_info: { type: 2, bank_account_number: '', bank_account_name: '', bank_name: '', account_qrcode: '/stand-in/uploads/q1' } }) })
    const toast = vi.spyOn(feedback, 'toast')
    const { wrapper } = await mountPage(Screen, 'pages/myRedpack/withdraw')
    expect(wrapper.find('[data-test="code"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="uploaded"]').exists()).toBe(true)
    await wrapper.find('[data-test="choose-bank"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请输入银行账号')
  })

  it('keeps the bank card choice and an empty form when the load fails', async () => {
    // With no routes at all, the request for the saved account has nothing to answer it.
    useFakeBackend({})
    const { wrapper } = await mountPage(Screen, 'pages/myRedpack/withdraw')
    expect(wrapper.find('[data-test="bank"]').exists()).toBe(true)
    expect(field(wrapper, 'name').element.value).toBe('')
  })
})
