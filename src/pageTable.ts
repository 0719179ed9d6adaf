// The page table: every registered page with its window settings.
// Pages with `bar` use the drawn system title bar; the rest draw their own title area.

export interface PageBar {
  /**
   * May be blank: the web page's entry passes an empty title, and a null given to bar() becomes a
   * single space.
   */
  title: string
  /**
   * Written as "#" with three or six hex digits in either letter case; the page table test rejects
   * anything else.
   */
  color: string
}

/**
 * The settings depend on each other: an entry with `bar` must not set themeColor, lightStatusText
 * or overlay. An entry without `bar`, `tab` or `overlay` needs a screen that draws a title area or
 * the tab bar itself, apart from the two pages the test lists as having their own top.
 */
export interface PageEntry {
  /**
   * Stored without a leading slash, as pages/<feature>/<page>. It is the lookup key of findPage
   * and also names the screen file under src, unless SAME_SCREEN sends the route to another
   * screen. Code that builds an address from it, such as resolveLink, adds the slash.
   */
  path: string
  /**
   * Either true or left out. resolveLink passes it on, and toLink then opens the page with
   * switchTab instead of navigateTo, so it has to agree with TAB_PAGES.
   */
  tab?: true
  bar?: PageBar
  noScroll?: true
  /**
   * Only for pages that draw their own title area; the test refuses it next to `bar`.
   */
  lightStatusText?: true
  /** the colour of the status and title bars this page draws itself ("#000" on the rooms and the cabinet) */
  themeColor?: string
  /** shown over the previous page without a title bar (the update page) */
  overlay?: true
}

/**
 * Must be one of the tab pages. commonGoBack spells the same path out for its way home, so
 * changing the entry page means changing it there too.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** Routes that show another route's screen: one box chooser for every room. */
const SAME_SCREEN: Record<string, string> = {
  'pages/dongdongle/changeBox': 'pages/yifanshang/changeBox',
  'pages/chest/changeBox': 'pages/yifanshang/changeBox',
}

/** The route whose screen (src/pages/<route>.vue) a route shows. */
export const screenRoute = (route: string): string => SAME_SCREEN[route] ?? route
/**
 * Stands in when bar() is given null as the title; it is one space, not an empty text.
 */
export const DEFAULT_TITLE = ' '
export const DEFAULT_BAR_COLOR = '#ffffff'

/**
 * The same five paths must carry `tab: true` in PAGES and be the ones MyTabBar offers. The test
 * compares them sorted, so it does not notice a changed order. It builds each path from the bar's
 * data-tab value as pages/<value>/index, so a tab page has to be named index.
 */
export const TAB_PAGES = [
  'pages/index/index',
  'pages/activity/index',
  'pages/drawCard/index',
  'pages/activityDetail/index',
  'pages/center/index',
] as const

/**
 * Only null takes a default, because ?? leaves an empty title alone: bar('', '#ffffff') keeps its
 * empty title, bar(null, '#ffffff') gets a space, and bar('余额充值', null) gets the white default
 * colour.
 */
const bar = (title: string | null, color: string | null): PageBar => ({ title: title ?? DEFAULT_TITLE, color: color ?? DEFAULT_BAR_COLOR })

/**
 * A new page needs an entry here and a screen at src/<path>.vue; the test fails if either exists
 * without the other. A route in SAME_SCREEN needs its own entry too, although it has no screen
 * file of its own. Order does not matter for lookups, but a path may appear only once.
 */
export const PAGES: readonly PageEntry[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/index/pass' },
  { path: 'pages/index/ranking' },
  { path: 'pages/index/activity' },
  { path: 'pages/index/activity1' },
  { path: 'pages/index/list' },
  { path: 'pages/prefecture/index' },
  { path: 'pages/daoguan/index' },
  { path: 'pages/login/app' },
  { path: 'pages/appUpgrade/index', noScroll: true, overlay: true },
  { path: 'pages/category/index', bar: bar('所有分类', '#FFFFFF') },
  { path: 'pages/ip/index', bar: bar('IP列表', '#FFFFFF') },
  { path: 'pages/news/news' },
  { path: 'pages/news/detail' },
  { path: 'pages/search/index', bar: bar('内容搜索', '#FFFFFF') },
  { path: 'pages/webview/index', bar: bar('', '#ffffff') },
  { path: 'pages/yifanshang/detail', themeColor: '#000000' },
  { path: 'pages/yifanshang/changeBox', themeColor: '#000000' },
  { path: 'pages/dongdongle/detail', themeColor: '#000000' },
  { path: 'pages/dongdongle/rule', themeColor: '#000000' },
  { path: 'pages/dongdongle/changeBox', themeColor: '#000000' },
  { path: 'pages/chest/detail', themeColor: '#000000' },
  { path: 'pages/chest/changeBox', themeColor: '#000000' },
  { path: 'pages/krevant/detail', themeColor: '#000000' },
  { path: 'pages/order/index' },
  { path: 'pages/orderList/index' },
  { path: 'pages/orderDetail/index' },
  { path: 'pages/myBox/index', themeColor: '#000000' },
  { path: 'pages/myBox/locked' },
  { path: 'pages/myBox/detail' },
  { path: 'pages/myCards/index', themeColor: '#000000' },
  { path: 'pages/myCards/locked' },
  { path: 'pages/myCards/detail' },
  { path: 'pages/resale/index' },
  { path: 'pages/resale/detail' },
  { path: 'pages/myAddress/index' },
  { path: 'pages/setAddress/index' },
  { path: 'pages/cart/index', bar: bar('购物车', '#FFFFFF') },
  { path: 'pages/exchange/productList', bar: bar('选择商品置换', '#FFFFFF') },
  { path: 'pages/exchange/orderPreview', bar: bar('确认置换商品', '#FFFFFF') },
  { path: 'pages/orderPreview/index', bar: bar('订单退款', '#ffcc00') },
  { path: 'pages/drawCard/index', tab: true },
  { path: 'pages/choukaji/index', lightStatusText: true, themeColor: '#2a1f5c' },
  // the rules page turns its status text dark as it opens
  { path: 'pages/choukaji/rule', lightStatusText: true, themeColor: '#ffffff' },
  { path: 'pages/fudai/detail', themeColor: '#ffffff' },
  { path: 'pages/fudai/rule', themeColor: '#000000' },
  { path: 'pages/fudai/energy', themeColor: '#000000' },
  { path: 'pages/fudai/drop', themeColor: '#000000' },
  { path: 'pages/fudai/combos', themeColor: '#000000' },
  { path: 'pages/eggLottery/detail', themeColor: '#000000' },
  { path: 'pages/openBox/index', noScroll: true },
  { path: 'pages/boxDetail/index', noScroll: true },
  { path: 'pages/rotateLottery/detail', themeColor: '#000000' },
  { path: 'pages/lottery/detail' },
  { path: 'pages/lottery/userList' },
  { path: 'pages/lotteryTicket/index' },
  { path: 'pages/productDetail/index', bar: bar('商品详情', '#FFFFFF') },
  { path: 'pages/seckill/detail', bar: bar('秒杀活动详情', '#FFFFFF') },
  { path: 'pages/melee/index', themeColor: '#000000' },
  { path: 'pages/melee/meleeValue', themeColor: '#000000' },
  { path: 'pages/melee/meleeLdz', themeColor: '#000000' },
  { path: 'pages/melee/gameplay', themeColor: '#000000' },
  { path: 'pages/seizeExchange/index', themeColor: '#000000' },
  { path: 'pages/seizeExchange/rule', themeColor: '#000000' },
  { path: 'pages/combo/index', themeColor: '#000000' },
  { path: 'pages/combo/rule', themeColor: '#000000' },
  { path: 'pages/bonus/index' },
  { path: 'pages/bonus/detail' },
  { path: 'pages/bonus/found' },
  { path: 'pages/bonus/change' },
  { path: 'pages/bonus/recorde' },
  { path: 'pages/bonus/rules' },
  { path: 'pages/center/index', tab: true },
  { path: 'pages/center/detail', bar: bar('个人中心', '#FFFFFF') },
  { path: 'pages/center/updateNameAndHeadimg', bar: bar('更新个人信息', '#FFFFFF') },
  { path: 'pages/center/share' },
  { path: 'pages/center/invite' },
  { path: 'pages/center/agreement' },
  { path: 'pages/myProfile/index' },
  { path: 'pages/myProfile/change' },
  { path: 'pages/inviteMan/index' },
  { path: 'pages/inviteMan/inviteRecord' },
  { path: 'pages/myInvitees/index', bar: bar('邀请与分销记录', null) },
  { path: 'pages/myActivity/index', bar: bar('我参与的活动', '#FFFFFF') },
  { path: 'pages/code/record', bar: bar('兑换记录', '#ffcc00') },
  { path: 'pages/signIn/index' },
  { path: 'pages/equity/index' },
  { path: 'pages/equity/detail' },
  { path: 'pages/equity/myChest' },
  { path: 'pages/equity/rule' },
  { path: 'pages/buyVip/index', themeColor: '#000000' },
  { path: 'pages/buyVip/list' },
  { path: 'pages/buyVip/record' },
  { path: 'pages/buyVip/rule', themeColor: '#000000' },
  { path: 'pages/myRedpack/index' },
  { path: 'pages/myRedpack/buy', bar: bar('余额充值', null) },
  { path: 'pages/myRedpack/withdraw' },
  { path: 'pages/myRedpack/withdrawList', bar: bar('退款记录', '#ffcc00') },
  { path: 'pages/myScore/index' },
  { path: 'pages/myScore/buy', bar: bar('积分充值', null) },
  { path: 'pages/myChip/index', bar: bar('碎片资产', '#ffcc00') },
  { path: 'pages/myCard/index', bar: bar('我的道具卡券', '#FFCC0B') },
  { path: 'pages/myCoupons/index', bar: bar('我的优惠券', null) },
  { path: 'pages/couponDetail/detail' },
  { path: 'pages/couponDetail/index' },
  { path: 'pages/couponDetail/activityCoupon' },
  { path: 'pages/couponDetail/newManCoupon' },
  { path: 'pages/couponDetail/publicAccount', themeColor: '#ffffff' },
  { path: 'pages/couponDetail/feedback', bar: bar(null, '#ffffff') },
  { path: 'pages/couponDetail/postcardGift', bar: bar(null, '#ffffff') },
  { path: 'pages/couponDetail/ItemCard' },
  { path: 'pages/shop/index' },
  { path: 'pages/shop/detail' },
  { path: 'pages/shop/record' },
  { path: 'pages/activityTicket/record' },
  { path: 'pages/agentPayRecord/detail', bar: bar('订单代付', '#ffcc00') },
  { path: 'pages/activity/index', tab: true },
  { path: 'pages/activityDetail/index', tab: true },
  { path: 'pages/activity/everyDay' },
  { path: 'pages/activity/everyWeek' },
  { path: 'pages/activity/list', bar: bar('活动列表', '#FFCC0B') },
  { path: 'pages/rewardsPack/index' },
  { path: 'pages/rule/index' },
  { path: 'pages/rule/information' },
  { path: 'pages/rule/minor' },
  { path: 'pages/rule/crystal' },
  { path: 'pages/rule/userStatement' },
  { path: 'pages/rule/userPrivacy' },
  { path: 'pages/rule/Shipping' },
  { path: 'pages/rule/gameplay' },
  { path: 'pages/rule/threeToOne' },
  { path: 'pages/rule/yifanshangRule' },
  { path: 'pages/jika/detail' },
  { path: 'pages/presell/index', bar: bar('预售日历', '#FFCC0B') },
  { path: 'pages/zhuli/detail', bar: bar('助力活动', null) },
  { path: 'pages/orderCode/index', bar: bar('订单核销码', '#ffcc00') },
  { path: 'pages/orderCode/scan', bar: bar('扫码核销', '#ffcc00') },
  { path: 'pages/payCenter/index', bar: bar('收银台', '#ffcc00') },
  { path: 'pages/contact/index', bar: bar('联系我们', '#ffcc00') },
  { path: 'pages/code/index', bar: bar('使用兑换码', '#ffcc00') },
  { path: 'pages/page/index', bar: bar('页面详情', '#FFFFFF') },
  { path: 'pages/dayTask/index' },
  { path: 'pages/coverChip/index', bar: bar('碎片兑换', '#ffcc00') },
]

/**
 * Built once, when the module loads. With a repeated path the later entry would silently win,
 * which is why the test checks for duplicates. The map holds the same objects as PAGES, so looking
 * a page up with or without the slash gives the identical entry.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

/** The entry of a registered page; `path` may start with "/". */
export function findPage(path: string): PageEntry | undefined {
  // Strips only leading slashes, however many: "/pages/cart/index" finds the entry stored as
  // "pages/cart/index". A query or a trailing slash stays in the key and makes the lookup miss, so
  // callers such as resolveLink split the query off first. Letter case counts, as in
  // pages/rule/Shipping. An unregistered path gives undefined, which resolveLink turns into null,
  // so that toLink goes nowhere.
  return byPath.get(path.replace(/^\/+/, ''))
}
