import { describe, expect, it } from 'vitest'
import { hasScreen } from './pageModules'
import { ENTRY_PAGE, findPage, PAGES, TAB_PAGES } from './pageTable'

/** Every page the shop registers, by feature folder. */
const PAGE_LIST: Record<string, string[]> = {
  index: ['index', 'pass', 'ranking', 'activity', 'activity1', 'list'],
  prefecture: ['index'],
  daoguan: ['index'],
  login: ['app'],
  appUpgrade: ['index'],
  category: ['index'],
  ip: ['index'],
  news: ['news', 'detail'],
  search: ['index'],
  webview: ['index'],
  yifanshang: ['detail', 'changeBox'],
  dongdongle: ['detail', 'rule', 'changeBox'],
  chest: ['detail', 'changeBox'],
  krevant: ['detail'],
  order: ['index'],
  orderList: ['index'],
  orderDetail: ['index'],
  myBox: ['index', 'locked', 'detail'],
  myCards: ['index', 'locked', 'detail'],
  resale: ['index', 'detail'],
  myAddress: ['index'],
  setAddress: ['index'],
  cart: ['index'],
  exchange: ['productList', 'orderPreview'],
  orderPreview: ['index'],
  drawCard: ['index'],
  choukaji: ['index', 'rule'],
  fudai: ['detail', 'rule', 'energy', 'drop', 'combos'],
  eggLottery: ['detail'],
  openBox: ['index'],
  boxDetail: ['index'],
  rotateLottery: ['detail'],
  lottery: ['detail', 'userList'],
  lotteryTicket: ['index'],
  productDetail: ['index'],
  seckill: ['detail'],
  melee: ['index', 'meleeValue', 'meleeLdz', 'gameplay'],
  seizeExchange: ['index', 'rule'],
  combo: ['index', 'rule'],
  bonus: ['index', 'detail', 'found', 'change', 'recorde', 'rules'],
  center: ['index', 'detail', 'updateNameAndHeadimg', 'share', 'invite', 'agreement'],
  myProfile: ['index', 'change'],
  inviteMan: ['index', 'inviteRecord'],
  myInvitees: ['index'],
  myActivity: ['index'],
  code: ['record', 'index'],
  signIn: ['index'],
  equity: ['index', 'detail', 'myChest', 'rule'],
  buyVip: ['index', 'list', 'record', 'rule'],
  myRedpack: ['index', 'buy', 'withdraw', 'withdrawList'],
  myScore: ['index', 'buy'],
  myChip: ['index'],
  myCard: ['index'],
  myCoupons: ['index'],
  couponDetail: ['detail', 'index', 'activityCoupon', 'newManCoupon', 'publicAccount', 'feedback', 'postcardGift', 'ItemCard'],
  shop: ['index', 'detail', 'record'],
  activityTicket: ['record'],
  agentPayRecord: ['detail'],
  activity: ['index', 'everyDay', 'everyWeek', 'list'],
  activityDetail: ['index'],
  rewardsPack: ['index'],
  rule: ['index', 'information', 'minor', 'crystal', 'userStatement', 'userPrivacy', 'Shipping', 'gameplay', 'threeToOne', 'yifanshangRule'],
  jika: ['detail'],
  presell: ['index'],
  zhuli: ['detail'],
  orderCode: ['index', 'scan'],
  payCenter: ['index'],
  contact: ['index'],
  page: ['index'],
  dayTask: ['index'],
  coverChip: ['index'],
}

/** The pages drawn with the system title bar; every other page but the update overlay draws its own title area. */
const BAR_PAGES: Record<string, string[]> = {
  activity: ['list'],
  center: ['detail', 'updateNameAndHeadimg'],
  productDetail: ['index'],
  myCard: ['index'],
  presell: ['index'],
  exchange: ['orderPreview', 'productList'],
  orderPreview: ['index'],
  orderCode: ['index', 'scan'],
  payCenter: ['index'],
  agentPayRecord: ['detail'],
  contact: ['index'],
  code: ['index', 'record'],
  myActivity: ['index'],
  cart: ['index'],
  category: ['index'],
  ip: ['index'],
  seckill: ['detail'],
  page: ['index'],
  search: ['index'],
  zhuli: ['detail'],
  myCoupons: ['index'],
  myInvitees: ['index'],
  myScore: ['buy'],
  myChip: ['index'],
  myRedpack: ['buy', 'withdrawList'],
  coverChip: ['index'],
  webview: ['index'],
  couponDetail: ['feedback', 'postcardGift'],
}

const paths = (list: Record<string, string[]>) => Object.entries(list).flatMap(([feature, pages]) => pages.map((p) => `pages/${feature}/${p}`))
const sorted = (list: string[]) => [...list].sort()

describe('page table', () => {
  it('registers exactly the pages of the page list, each once', () => {
    expect(sorted(PAGES.map((p) => p.path))).toEqual(sorted(paths(PAGE_LIST)))
  })

  it('has a screen for every registered page', () => {
    expect(PAGES.map((p) => p.path).filter((path) => !hasScreen(path))).toEqual([])
  })

  it('registers every screen under src/pages', () => {
    const screens = Object.keys(import.meta.glob('./pages/*/*.vue')).map((file) => file.slice(2, -'.vue'.length))
    expect(screens.filter((s) => !findPage(`/${s}`))).toEqual([])
  })

  it('has the home tab as entry and exactly the five tab pages', () => {
    expect(ENTRY_PAGE).toBe('pages/index/index')
    expect(sorted(PAGES.filter((p) => p.tab).map((p) => p.path))).toEqual(sorted([...TAB_PAGES]))
  })

  it('draws the system title bar on exactly the listed pages, and shows only the update page as an overlay', () => {
    expect(sorted(PAGES.filter((p) => p.bar).map((p) => p.path))).toEqual(sorted(paths(BAR_PAGES)))
    expect(PAGES.filter((p) => p.overlay).map((p) => p.path)).toEqual(['pages/appUpgrade/index'])
  })

  it.each([
    ['pages/myCoupons/index', '我的优惠券', '#ffffff'],
    ['pages/activity/list', '活动列表', '#FFCC0B'],
    ['pages/myChip/index', '碎片资产', '#ffcc00'],
    ['pages/webview/index', '', '#ffffff'],
    ['pages/couponDetail/feedback', ' ', '#ffffff'],
  ])('%s has the title %j on %s', (path, title, color) => {
    expect(findPage(`/${path}`)?.bar).toEqual({ title, color })
  })
})
