/*
 * Mounts the group check against the test backend, once with a group whose rules a signed-in
 * player fails and once with group id 0. What is shown and which requests went out are read after
 * pending promises have settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setToken } from '@/api/session'
import { useStandIn } from '@/test/backend'
import UserGroupCheck from './UserGroupCheck.vue'

beforeEach(() => setToken(''))

describe('UserGroupCheck', () => {
  it('explains the group and marks the rules the player meets; the close button reports close', async () => {
    const standIn = useStandIn()
    standIn.signIn(1002)
    const w = mount(UserGroupCheck, { props: { title: '领取此券', userGroupId: 2 } })
    // The rules come with a reply after the mount, so the texts are complete only once it has
    // arrived.
    await flushPromises()
    expect(w.find('.user-group-check__title').text()).toBe('领取此券')
    expect(w.text()).toContain('开通月卡并累计充值满100元的用户可参与。')
    expect(w.findAll('.user-group-check__conditions li').map((li) => li.text())).toEqual(['月卡生效中未满足', '累计充值满100元未满足'])

    await w.find('.user-group-check__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('asks nothing for a coupon without a user group', async () => {
    const standIn = useStandIn()
    const w = mount(UserGroupCheck, { props: { title: '发起退款', userGroupId: 0 } })
    await flushPromises()
    // Id 0 means no group: the open-to-all text must appear without a request.
    expect(standIn.sent).toHaveLength(0)
    expect(w.text()).toContain('所有用户均可参与')
  })
})
