// The home grid and its win messages. Card uuids are those the play-mode
// families seed for their rooms, bags and boards.
import type { DanmuItem } from '../../src/types/danmu.ts'
import type { HomeCard } from '../../src/types/home.ts'
import { extraLabels } from './media.ts'
import { seedRooms } from './rooms.ts'

/** A home card as the seed writes it: the client's record with the fields every card has. */
export type HomeCardSeed = HomeCard & Required<Pick<HomeCard, 'corner_mark' | 'lower_right_corner_mark' | 'act_class'>>

/** The cards' badge pictures, also on the play lists' cards. */
export const HOT = '/media/img/zolvane/mark-hot.png'
/**
 * This path and those of the other two marks must match the `img/zolvane/mark-*.png` keys in
 * `registerHomeLabels`; renaming one side alone leaves the badge without its label.
 */
export const NEW = '/media/img/zolvane/mark-new.png'
export const LIMITED = '/media/img/zolvane/mark-limited.png'
/**
 * The name is the card's uuid, and `registerHomeLabels` builds its keys from the same ids, so path
 * and label meet only while both use the same spelling.
 */
const thumb = (name: string) => `/media/img/home/${name}.png`

/**
 * Joins the fixed list from `cardList` with the seeded rooms by uuid. The rooms are indexed in a
 * Map first, so each card needs a single lookup; should two rooms share a uuid, the later one
 * would win.
 */
export function seedHomeCards(): HomeCardSeed[] {
  // a room's card shows the room's own title and price
  const rooms = new Map(seedRooms().map((r) => [r.uuid, r]))
  // Gives one card out for each card in, in the order of `cardList`. A room without a card there
  // does not appear on the home grid, so adding a room does not add a card.
  return cardList().map((card) => {
    const room = rooms.get(card.uuid)
    // The spread must come first so that the room's title and price replace the card's; the
    // picture, marks and classes stay as written in the list. A card whose uuid matches no room is
    // passed on unchanged.
    return room ? { ...card, title: room.title, money_price: room.money_price } : card
  })
}

/**
 * For a card that has a room, the title and price written here are overridden by `seedHomeCards`,
 * so editing them has no visible effect; change the room instead. For the other cards these values
 * are the ones shown.
 */
function cardList(): HomeCardSeed[] {
  // `activity_class` is a number on most cards but a string on `fudai-06` ('6') and
  // `yfs-almost-01` ('3'), so a strict comparison with a number misses those two, while
  // `act_class` is a number throughout. The two fields can also differ on one card: `yfs-arena-01`
  // has 4 and 3. A card without a mark carries an empty string, because `HomeCardSeed` requires
  // both mark fields.
  return [
    { uuid: 'yfs-normal-01', title: '星际卡牌 第一弹 一番赏', thumb: thumb('yfs-normal-01'), money_price: 990, corner_mark: HOT, lower_right_corner_mark: '', activity_class: 3, act_class: 1 },
    { uuid: 'fudai-01', title: '幸运福袋 · 经典款', thumb: thumb('fudai-01'), money_price: 1000, corner_mark: '', lower_right_corner_mark: NEW, activity_class: 1, act_class: 1 },
    { uuid: 'chest-01', title: '秘境宝箱', thumb: thumb('chest-01'), money_price: 2990, corner_mark: LIMITED, lower_right_corner_mark: '', activity_class: 2, act_class: 2 },
    { uuid: 'yfs-arena-01', title: '竞技场 · 巅峰对决', thumb: thumb('yfs-arena-01'), money_price: 1990, corner_mark: HOT, lower_right_corner_mark: NEW, activity_class: 4, act_class: 3 },
    { uuid: 'chest-02', title: '星辰锁箱宝箱', thumb: thumb('chest-02'), money_price: 2490, corner_mark: NEW, lower_right_corner_mark: '', activity_class: 2, act_class: 2 },
    { uuid: 'ddl-01', title: '咚咚乐 · 戳戳乐', thumb: thumb('ddl-01'), money_price: 500, corner_mark: '', lower_right_corner_mark: '', activity_class: 5, act_class: 5 },
    { uuid: 'fudai-06', title: '欧皇福袋', thumb: thumb('fudai-06'), money_price: 1, corner_mark: NEW, lower_right_corner_mark: '', activity_class: '6', act_class: 6 },
    { uuid: 'yfs-normal-09', title: '限定收藏卡 一番赏', thumb: thumb('yfs-normal-09'), money_price: 5800, corner_mark: '', lower_right_corner_mark: HOT, activity_class: 9, act_class: 9 },
    { uuid: 'fudai-07', title: '能量福袋 · 闪卡补充包', thumb: thumb('fudai-07'), money_price: 1500, corner_mark: '', lower_right_corner_mark: '', activity_class: 7, act_class: 7 },
    { uuid: 'yfs-lock-01', title: '锁箱一番赏 · 独享时刻', thumb: thumb('yfs-lock-01'), money_price: 3900, corner_mark: LIMITED, lower_right_corner_mark: '', activity_class: 3, act_class: 1 },
    { uuid: 'fudai-08', title: '连击福袋', thumb: thumb('fudai-08'), money_price: 880, corner_mark: '', lower_right_corner_mark: NEW, activity_class: 8, act_class: 8 },
    { uuid: 'yfs-almost-01', title: '即将售罄 · 经典回归', thumb: thumb('yfs-almost-01'), money_price: 1200, corner_mark: HOT, lower_right_corner_mark: '', activity_class: '3', act_class: 1 },
    { uuid: 'yfs-soldout-01', title: '已售罄 · 初代纪念', thumb: thumb('yfs-soldout-01'), money_price: 19900, corner_mark: '', lower_right_corner_mark: '', activity_class: 9, act_class: 9 },
  ]
}


const avatar = (n: number) => `/media/img/avatar/player-${n}.png`

/**
 * Prices fall from top to bottom and come in neighbouring pairs, 5001 and 5000, 2001 and 2000, 201
 * and 200, so a rule that changes just above one of these amounts shows both of its outcomes. The
 * last message has no `money_price` at all, so a reader must cope with undefined as well as with
 * small amounts.
 */
export function seedHomeDanmu(): DanmuItem[] {
  return [
    { headimg: avatar(1), name: '卡牌收藏家', title: '星际卡牌 SR 闪卡', money_price: 12800 },
    { headimg: avatar(2), name: '欧气满满', title: '秘境宝箱 A 赏', money_price: 5001 },
    { headimg: avatar(3), name: '小卡迷', title: '限定徽章', money_price: 5000 },
    { headimg: avatar(4), name: '拆盒达人', title: '竞技场 B 赏', money_price: 2001 },
    { headimg: avatar(5), name: '夜猫子', title: '福袋 C 赏', money_price: 2000 },
    { headimg: avatar(6), name: '追卡人', title: '亚克力立牌', money_price: 201 },
    { headimg: avatar(7), name: '路过的猫', title: '贴纸一张', money_price: 200 },
    { headimg: avatar(8), name: '新手上路', title: '安慰奖', money_price: 50 },
    { headimg: avatar(9), name: '神秘玩家', title: '随机卡套' },
  ]
}

/** The labels of the home's generated pictures. */
export function registerHomeLabels(): void {
  // Short words for the pictures, kept apart from the longer card titles. Every uuid in `cardList`
  // has an entry here; a new card needs one too, since nothing derives it from the list.
  const cards: Record<string, string> = {
    'yfs-normal-01': '一番赏', 'fudai-01': '福袋', 'chest-01': '宝箱', 'chest-02': '锁箱宝箱', 'yfs-arena-01': '竞技场', 'ddl-01': '咚咚乐', 'fudai-06': '欧皇',
    'yfs-normal-09': '限定', 'fudai-07': '卡牌机', 'yfs-lock-01': '锁箱', 'fudai-08': '连击', 'yfs-almost-01': '即将售罄', 'yfs-soldout-01': '已售罄',
  }
  // The key is the card's `thumb` without "/media/": `ddl-01` becomes `img/home/ddl-01.png`. No
  // colour is set for these pictures.
  for (const [id, label] of Object.entries(cards)) extraLabels[`img/home/${id}.png`] = { label, width: 340, height: 340 }
  // Merges into the shared `extraLabels`, replacing entries with the same key, so a repeated call
  // ends with the same labels. Most tiles leave out the colour; `home-tile-more` sets its own.
  Object.assign(extraLabels, {
    'img/zolvane/mark-hot.png': { label: 'HOT', width: 80, height: 40, color: '#ff3b30' },
    'img/zolvane/mark-new.png': { label: 'NEW', width: 80, height: 40, color: '#34c759' },
    'img/zolvane/mark-limited.png': { label: '限定', width: 80, height: 40, color: '#af52de' },
    'img/zolvane/home-logo.png': { label: 'Zolvane', width: 260, height: 80, color: '#111111' },
    'img/zolvane/home-invite.png': { label: '邀请好友', width: 340, height: 160, color: '#ff9f0a' },
    'img/zolvane/home-group.png': { label: '加入群聊', width: 340, height: 160, color: '#30b0c7' },
    'img/zolvane/home-gift.png': { label: '福利中心', width: 340, height: 160, color: '#ff375f' },
    'img/zolvane/home-shop.png': { label: '积分商城', width: 340, height: 160, color: '#5e5ce6' },
    'img/zolvane/home-tile-1.png': { label: '福袋', width: 108, height: 160 },
    'img/zolvane/home-tile-9.png': { label: '欧皇', width: 108, height: 160 },
    'img/zolvane/home-tile-4.png': { label: 'Brammel', width: 108, height: 160 },
    'img/zolvane/home-tile-10.png': { label: 'Ossidy', width: 108, height: 160 },
    'img/zolvane/home-tile-5.png': { label: '咚咚乐', width: 108, height: 160 },
    'img/zolvane/home-tile-dojo.png': { label: '道馆', width: 108, height: 160 },
    'img/zolvane/home-tile-more.png': { label: '敬请期待', width: 108, height: 160, color: '#8e8e93' },
    'img/zolvane/home-heading.png': { label: '热门活动', width: 690, height: 80, color: '#111111' },
    'img/zolvane/home-modal-head.png': { label: 'Zolvane', width: 560, height: 120, color: '#ffcc0b' },
    'img/zolvane/home-rules-title.png': { label: '购买规则', width: 400, height: 70, color: '#ff9f0a' },
    'img/zolvane/home-agree.png': { label: '同意并继续', width: 420, height: 90, color: '#ffcc0b' },
    'img/zolvane/home-group-title.png': { label: '扫码加入官方群', width: 400, height: 70, color: '#30b0c7' },
    'img/zolvane/close.png': { label: '×', width: 60, height: 60, color: '#8e8e93' },
  })
}

/** The sign-in page's pictures. */
export function registerLoginLabels(): void {
  // Uses only `login-` names, so it neither overwrites nor depends on the home labels and the two
  // functions can run in either order. The unchecked box has a single space as its label and the
  // same size as the checked one.
  Object.assign(extraLabels, {
    'img/zolvane/login-bg.png': { label: 'Zolvane', width: 750, height: 1624, color: '#1b1b2f' },
    'img/zolvane/login-checked.png': { label: '✓', width: 32, height: 32, color: '#ffcc0b' },
    'img/zolvane/login-unchecked.png': { label: ' ', width: 32, height: 32, color: '#cccccc' },
    'img/zolvane/login-wechat.png': { label: '微信', width: 96, height: 96, color: '#07c160' },
    'img/zolvane/login-apple.png': { label: 'Apple', width: 96, height: 96, color: '#000000' },
  })
}
