// The cards of the home tab's play lists and the zone page. Room lists are
// built from the seeded room activities (a room's brand decides its list);
// the lucky-bag lists carry their own cards, with the uuids of the home grid.
import type { HomeCard } from '../../src/types/home.ts'
import { HOT, LIMITED, NEW, type HomeCardSeed } from './home.ts'
import { extraLabels } from './media.ts'
import type { RoomActivity } from '../rooms.ts'
import { seedRooms } from './rooms.ts'

/** A play-list card: a home card with the zone's fields; its prizes keep their titles for their pictures. */
export type PlayCardSeed = HomeCardSeed & Required<Pick<HomeCard, 'upper_right_corner_mark' | 'visit_total'>> & { skus_limit: { thumb: string; title: string }[] }

export type PlayListName = 'fudais' | 'fudais2' | 'treasurebox' | 'leitai' | 'brammel' | 'ossidy' | 'dongdongle'

/** The brands of the room activities that the two brand lists show. */
export const ROOM_BRANDS: Record<string, 'Brammel' | 'Ossidy'> = {
  'yfs-normal-01': 'Brammel',
  'yfs-lock-01': 'Brammel',
  'yfs-almost-01': 'Brammel',
  'yfs-normal-09': 'Ossidy',
  'yfs-soldout-01': 'Ossidy',
}

const BAG_MARK = '/media/img/zolvane/mark-bag.png'
const bagThumb = (uuid: string) => `/media/img/home/${uuid}.png`
const prize = (uuid: string, n: number, title: string) => ({ thumb: `/media/img/prize/${uuid}-p${n}.png`, title })

function bag(uuid: string, title: string, money_price: number, extra: Partial<PlayCardSeed> = {}): PlayCardSeed {
  return {
    uuid,
    title,
    thumb: bagThumb(uuid),
    money_price,
    corner_mark: '',
    lower_right_corner_mark: '',
    upper_right_corner_mark: BAG_MARK,
    activity_class: 1,
    act_class: 1,
    visit_total: 0,
    skus_limit: [],
    ...extra,
  }
}

function bags(): Record<'fudais' | 'fudais2', PlayCardSeed[]> {
  return {
    // five bags: an odd count, a free one, one of 999 cents, one without a corner mark, one without prizes
    fudais: [
      bag('fudai-01', '幸运福袋 · 经典款', 1000, { corner_mark: HOT, lower_right_corner_mark: NEW, visit_total: 12876, skus_limit: [prize('fudai-01', 1, '限定手办'), prize('fudai-01', 2, '亚克力立牌'), prize('fudai-01', 3, '徽章')] }),
      bag('fudai-02', '新人福袋 · 零元试玩', 0, { corner_mark: NEW, visit_total: 30211, skus_limit: [prize('fudai-02', 1, '随机卡包')] }),
      bag('fudai-03', '闪卡福袋', 999, { corner_mark: LIMITED, lower_right_corner_mark: HOT, visit_total: 5409, skus_limit: [prize('fudai-03', 1, 'SSR 闪卡'), prize('fudai-03', 2, 'SR 闪卡')] }),
      bag('fudai-04', '周边福袋', 2990, { visit_total: 842, skus_limit: [prize('fudai-04', 1, '抱枕'), prize('fudai-04', 2, '马克杯'), prize('fudai-04', 3, '钥匙扣')] }),
      bag('fudai-05', '神秘福袋', 5800, { corner_mark: HOT, visit_total: 77, skus_limit: [] }),
    ],
    fudais2: [
      bag('fudai-06', '欧皇福袋', 1, { corner_mark: NEW, activity_class: 6, act_class: 6, visit_total: 2333, skus_limit: [prize('fudai-06', 1, '欧皇手办')] }),
      bag('fudai-08', '连击福袋', 880, { lower_right_corner_mark: NEW, activity_class: 8, act_class: 8, visit_total: 1024, skus_limit: [prize('fudai-08', 1, '连击徽章'), prize('fudai-08', 2, '连击卡套')] }),
      bag('fudai-09', '典藏福袋', 19900, { corner_mark: LIMITED, visit_total: 318, skus_limit: [prize('fudai-09', 1, '典藏卡册')] }),
    ],
  }
}

const ROOM_MARKS: Record<string, [string, string]> = {
  'yfs-normal-01': [HOT, ''],
  'yfs-lock-01': [LIMITED, ''],
  'yfs-almost-01': [HOT, NEW],
  'yfs-normal-09': ['', HOT],
  'yfs-soldout-01': ['', ''],
  'yfs-arena-01': [HOT, NEW],
  'chest-01': [LIMITED, ''],
  'ddl-01': ['', NEW],
}

function roomCard(room: RoomActivity): PlayCardSeed {
  const [corner, lower] = ROOM_MARKS[room.uuid] ?? ['', '']
  return {
    uuid: room.uuid,
    title: room.title,
    thumb: room.thumb,
    money_price: room.money_price,
    corner_mark: corner,
    lower_right_corner_mark: lower,
    upper_right_corner_mark: '',
    activity_class: room.activity_class,
    act_class: room.act_class,
    visit_total: room.id * 37,
    skus_limit: room.boxes[0]?.skus.slice(0, 3).map((s) => ({ thumb: s.thumb, title: s.title })) ?? [],
  }
}

export function seedPlayLists(): Record<PlayListName, PlayCardSeed[]> {
  const rooms = seedRooms()
  const where = (test: (r: RoomActivity) => boolean) => rooms.filter(test).map(roomCard)
  return {
    ...bags(),
    treasurebox: where((r) => r.mode === 'chest'),
    leitai: where((r) => r.mode === 'ichiban' && r.act_class === 3),
    brammel: where((r) => ROOM_BRANDS[r.uuid] === 'Brammel'),
    ossidy: where((r) => ROOM_BRANDS[r.uuid] === 'Ossidy'),
    dongdongle: where((r) => r.mode === 'punch'),
  }
}

/** The labels of the play lists' own pictures. */
export function registerPlayListLabels(): void {
  const lists = seedPlayLists()
  for (const card of [...lists.fudais, ...lists.fudais2]) {
    extraLabels[card.thumb.replace('/media/', '')] ??= { label: card.title.slice(0, 4), width: 340, height: 340 }
    for (const p of card.skus_limit) extraLabels[p.thumb.replace('/media/', '')] = { label: p.title.slice(0, 4), width: 120, height: 120 }
  }
  extraLabels['img/zolvane/mark-bag.png'] = { label: '福袋', width: 80, height: 40, color: '#ff9f0a' }
}

/** Pictures of the home's side pages: play-list titles, dojo tiles, the zone header, the activity posters. */
export function registerSidePageLabels(): void {
  const titles: Record<number, string> = { 1: '福袋', 9: '欧皇福袋', 2: '宝箱', 3: '擂台赏', 4: 'Brammel', 10: 'Ossidy', 5: '咚咚乐' }
  for (const [code, label] of Object.entries(titles)) extraLabels[`img/zolvane/list-title-${code}.png`] = { label, width: 300, height: 70, color: '#ff9f0a' }
  const tiles = ['擂台赏', '道馆挑战', '道馆排位', '道馆联赛']
  tiles.forEach((label, i) => {
    extraLabels[`img/zolvane/dojo-tile-${i}.png`] = { label, width: 690, height: 260, color: '#ff7a2f' }
    extraLabels[`img/zolvane/dojo-tile-${i}-off.png`] = { label: `${label} 敬请期待`, width: 690, height: 260, color: '#8e8e93' }
  })
  Object.assign(extraLabels, {
    'img/zolvane/list-deco-left.png': { label: '«', width: 60, height: 40, color: '#ffcc0b' },
    'img/zolvane/list-deco-right.png': { label: '»', width: 60, height: 40, color: '#ffcc0b' },
    'img/zolvane/dojo-title.png': { label: '道馆', width: 300, height: 70, color: '#ff7a2f' },
    'img/zolvane/zone-logo.png': { label: 'Zolvane 专区', width: 300, height: 80, color: '#111111' },
    'img/zolvane/zone-banner.png': { label: '福袋专区', width: 690, height: 240, color: '#ff375f' },
    'img/zolvane/zone-price.png': { label: '￥', width: 32, height: 32, color: '#ff3b30' },
    'img/zolvane/zone-stamp.png': { label: '起', width: 48, height: 32, color: '#ff9f0a' },
    // the words' font has no emoji: a glyph it lacks would draw as a box
    'img/zolvane/zone-heat.png': { label: '热', width: 32, height: 32, color: '#ff3b30' },
    'img/zolvane/page-bg.png': { label: ' ', width: 750, height: 1624, color: '#fff4e0' },
    'img/zolvane/activity-poster.png': { label: '夏日领券节', width: 750, height: 6528, color: '#ff6b3d' },
    'img/zolvane/activity1-poster.png': { label: '周年庆领券', width: 750, height: 7000, color: '#7b61ff' },
  })
}
