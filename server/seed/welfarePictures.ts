// Labels of the welfare pictures: the welfare tab's tiles and the welfare
// room pages' buttons, headings, tabs and marks carry their words.
import { extraLabels, type MediaLabel } from './media.ts'

/**
 * Colours shared by several labels, so a change here recolours every entry that uses the name.
 * Shades written inline in the table, such as '#ff8a3d', have to be changed entry by entry.
 */
const GOLD = '#ffb300'
const RED = '#ff4d3a'
const GREY = '#b5b5b5'
const PURPLE = '#8a5cf6'
const BLUE = '#5b8ff9'
const GREEN = '#3bb36b'
/**
 * Lighter than GREY: it fills the unselected tabs and the "+" picture, while GREY goes to locked
 * tiles, ended marks and the cancel or cannot-join buttons.
 */
const OFF = '#d9d9d9'

/**
 * Builds the table key from a bare name: bn('close') gives 'img/zolvane/bonus/close.png'. The key
 * has no leading slash.
 */
const bn = (name: string) => `img/zolvane/bonus/${name}.png`
const act = (name: string) => `img/zolvane/activity/${name}.png`
/**
 * This helper and the three below fix one size per kind of picture, so entries of a kind differ
 * only in words and colour. A picture of another size is written out in full, as 'btn-found' is
 * with 600 by 96 against a button's 300 by 88.
 */
const tile = (label: string, color: string): Partial<MediaLabel> => ({ label, width: 690, height: 220, color })
const button = (label: string, color: string): Partial<MediaLabel> => ({ label, width: 300, height: 88, color })
const mark = (label: string, color: string): Partial<MediaLabel> => ({ label, width: 120, height: 44, color })
const tab = (label: string, color: string): Partial<MediaLabel> => ({ label, width: 220, height: 72, color })

/**
 * Keys are computed strings, so the compiler catches neither a misspelt name nor a repeated one;
 * of two equal keys the later entry wins. A tab and its '-on' twin must keep the same words, since
 * only the colour tells them apart, while a '-grey' tile also names the membership that opens it.
 * The two backgrounds have a single space as label, so they show no words.
 */
const labels: Record<string, Partial<MediaLabel>> = {
  [act('logo')]: { label: 'Zolvane 福利', width: 300, height: 64, color: GOLD },
  [act('tile-equity')]: tile('等级福利', '#ff9f43'),
  [act('tile-wheel')]: tile('每日转盘', '#ff6b6b'),
  [act('tile-bonus')]: tile('福利房', GOLD),
  [act('tile-vip')]: tile('月卡签到', PURPLE),
  [act('tile-vip-grey')]: tile('月卡签到 · 初级会员开启', GREY),
  [act('tile-day')]: tile('每日返利', BLUE),
  [act('tile-day-grey')]: tile('每日返利 · 中级会员开启', GREY),
  [act('tile-week')]: tile('每周返利', GREEN),
  [act('tile-week-grey')]: tile('每周返利 · 高级会员开启', GREY),
  [bn('rules-banner')]: { label: '福利房规则 ›', width: 690, height: 160, color: '#ff8a3d' },
  [bn('bg-welfare')]: { label: ' ', width: 690, height: 300, color: '#ffe7b8' },
  [bn('bg-password')]: { label: ' ', width: 690, height: 300, color: '#e3dcff' },
  [bn('badge-official')]: { label: '官方', width: 88, height: 40, color: RED },
  [bn('label-welfare')]: { label: '福利房', width: 120, height: 40, color: GOLD },
  [bn('label-member')]: { label: '会员房', width: 120, height: 40, color: PURPLE },
  [bn('label-password')]: { label: '口令房', width: 120, height: 40, color: BLUE },
  [bn('logo')]: { label: 'Zolvane', width: 120, height: 120, color: GOLD },
  [bn('btn-records')]: { label: '记录', width: 100, height: 100, color: '#ff8a3d' },
  [bn('btn-search')]: button('搜索房间', BLUE),
  [bn('btn-create')]: button('创建房间', RED),
  [bn('search-title')]: { label: '搜索房间', width: 300, height: 60, color: GOLD },
  [bn('code-title')]: { label: '房间口令', width: 300, height: 60, color: GOLD },
  [bn('close')]: { label: '×', width: 56, height: 56, color: GREY },
  [bn('share')]: { label: '分享', width: 96, height: 48, color: RED },
  [bn('share-card')]: { label: '福利房邀请你来赢奖品', width: 500, height: 400, color: GOLD },
  [bn('btn-join')]: button('立即参与', RED),
  [bn('btn-code')]: button('输入口令', BLUE),
  [bn('btn-cannot')]: button('无法参与', GREY),
  [bn('btn-joined')]: button('已参与', GOLD),
  [bn('all-title')]: { label: '全部赠品', width: 300, height: 60, color: GOLD },
  [bn('btn-all')]: { label: '查看全部 ›', width: 160, height: 44, color: '#ff8a3d' },
  [bn('add')]: { label: '+', width: 140, height: 140, color: OFF },
  [bn('remove')]: { label: '×', width: 36, height: 36, color: RED },
  [bn('btn-found')]: { label: '立即创建', width: 600, height: 96, color: RED },
  [bn('dialog-title')]: { label: '创建须知', width: 300, height: 60, color: GOLD },
  [bn('dialog-cancel')]: { label: '取消', width: 220, height: 80, color: GREY },
  [bn('dialog-confirm')]: { label: '确认创建', width: 220, height: 80, color: RED },
  [bn('btn-pick')]: { label: '确认选择', width: 220, height: 80, color: RED },
  [bn('value-icon')]: { label: '¥', width: 32, height: 32, color: '#ff6a00' },
  [bn('tab-joined')]: tab('参与记录', OFF),
  [bn('tab-joined-on')]: tab('参与记录', GOLD),
  [bn('tab-won')]: tab('中奖记录', OFF),
  [bn('tab-won-on')]: tab('中奖记录', GOLD),
  [bn('tab-created')]: tab('创建记录', OFF),
  [bn('tab-created-on')]: tab('创建记录', GOLD),
  [bn('mark-ended')]: mark('已结束', GREY),
  [bn('mark-waiting')]: mark('待开奖', BLUE),
  [bn('mark-won')]: mark('已中奖', RED),
  [bn('mark-running')]: mark('进行中', GREEN),
  [bn('mark-pending')]: mark('审核中', GOLD),
  'img/avatar/official.png': { label: 'Z', width: 120, height: 120, color: GOLD },
}
// Runs once, when this module is first imported, and changes the shared object in place; nothing
// is exported, so the import itself is what registers the labels. A path already present there has
// its whole entry replaced, not merged field by field.
Object.assign(extraLabels, labels)
