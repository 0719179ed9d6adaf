// Seed of the gacha machines: one machine of six prizes, each sold as a
// postcard at 9.90 yuan, drawn by the prizes' chances from a pool of 200
// eggs, and a few strangers' draws for its record sheet.
import { stamp } from '../db.ts'
import { extraLabels } from './media.ts'

export interface EggPrize {
  id: number
  product_id: number
  title: string
  thumb: string
  /** chance in percent, shown as sent */
  show_odds: number
  /** value in cents */
  money_price: number
  /** eggs of this prize left in the pool */
  stock: number
  /** the grade's strip and icon of a record row */
  level_background_img: string
  level_icon: string
}

export interface EggMachine {
  id: number
  uuid: string
  title: string
  thumb: string
  money_price: number
  score_price: number
  image_3d: string
  /** eggs in the full pool; `remainder` is what is left of it in percent */
  pool: number
  prizes: EggPrize[]
}

export interface EggRecordSeed {
  machine_uuid: string
  prize_id: number
  total: number
  name: string
  headimg: string
  created_at: string
}

const pic = (name: string) => `/media/img/zolvane/egg/${name}.png`

export const EGG_PICTURES = {
  stripGold: pic('strip-gold'),
  stripPurple: pic('strip-purple'),
  stripBlue: pic('strip-blue'),
  iconSsr: pic('icon-ssr'),
  iconSr: pic('icon-sr'),
  iconR: pic('icon-r'),
}

function prize(id: number, title: string, odds: number, cents: number, stock: number, grade: 'ssr' | 'sr' | 'r'): EggPrize {
  const strip = { ssr: EGG_PICTURES.stripGold, sr: EGG_PICTURES.stripPurple, r: EGG_PICTURES.stripBlue }[grade]
  const icon = { ssr: EGG_PICTURES.iconSsr, sr: EGG_PICTURES.iconSr, r: EGG_PICTURES.iconR }[grade]
  return { id, product_id: 7000 + id, title, thumb: pic(`prize-${id}`), show_odds: odds, money_price: cents, stock, level_background_img: strip, level_icon: icon }
}

export function seedEggMachines(): EggMachine[] {
  return [
    {
      id: 61,
      uuid: 'egg-01',
      title: 'Krevant 星河扭蛋机',
      thumb: pic('machine-01'),
      money_price: 990,
      score_price: 0,
      image_3d: pic('egg-3d'),
      pool: 200,
      prizes: [
        prize(1, '星河限定亚克力立牌', 1, 16800, 2, 'ssr'),
        prize(2, '星河镭射票根', 4, 5900, 8, 'sr'),
        prize(3, '星河金属徽章', 10, 2900, 20, 'sr'),
        prize(4, '星河贴纸套装', 20, 1500, 40, 'r'),
        prize(5, '星河明信片', 30, 990, 60, 'r'),
        prize(6, '星河书签', 35, 590, 70, 'r'),
      ],
    },
  ]
}

/** Strangers' draws, newest first, twenty minutes apart before a fixed day. */
export function seedEggRecords(): EggRecordSeed[] {
  const who = [
    ['扭蛋达人', '/media/img/avatar/r1.png'],
    ['收集控阿澈', '/media/img/avatar/r2.png'],
    ['今天也要出金', '/media/img/avatar/r3.png'],
  ]
  const drawn: [prize: number, total: number][] = [
    [5, 1],
    [3, 1],
    [6, 2],
    [4, 1],
    [2, 1],
  ]
  return drawn.map(([prizeId, total], i) => {
    const d = new Date(2025, 5, 18, 20, 0, 0)
    d.setMinutes(d.getMinutes() - i * 20)
    const [name, headimg] = who[i % who.length]
    return { machine_uuid: 'egg-01', prize_id: prizeId, total, name, headimg, created_at: stamp(d) }
  })
}

export function registerEggPictures(): void {
  Object.assign(extraLabels, {
    'img/zolvane/egg/machine-01.png': { label: '星河扭蛋机', width: 750, height: 420, color: '#3b2a6b' },
    'img/zolvane/egg/egg-3d.png': { label: '扭蛋', width: 470, height: 470, color: '#ff7ab8' },
    'img/zolvane/egg/knob.png': { label: '⟳', width: 110, height: 110, color: '#ffd23f' },
    'img/zolvane/egg/pool-prev.png': { label: '‹', width: 56, height: 56, color: '#6b4bd1' },
    'img/zolvane/egg/pool-next.png': { label: '›', width: 56, height: 56, color: '#6b4bd1' },
    'img/zolvane/egg/pool-caption.png': { label: '单抽价', width: 160, height: 44, color: '#6b4bd1' },
    'img/zolvane/egg/remainder-caption.png': { label: '剩余概率', width: 180, height: 44, color: '#6b4bd1' },
    'img/zolvane/egg/btn-records.png': { label: '记录', width: 160, height: 64, color: '#8b5cf6' },
    'img/zolvane/egg/btn-try.png': { label: '试玩', width: 160, height: 64, color: '#ff9f1c' },
    'img/zolvane/egg/btn-refresh.png': { label: '刷新', width: 160, height: 64, color: '#1fb58f' },
    'img/zolvane/egg/record-title.png': { label: '扭蛋记录', width: 480, height: 120, color: '#8b5cf6' },
    'img/zolvane/egg/record-heading.png': { label: '最近赠赏', width: 500, height: 60, color: '#3b2a6b' },
    'img/zolvane/egg/record-close.png': { label: '×', width: 64, height: 64, color: '#555555' },
    // a record row's level strip lies behind its words; the icon names the level
    'img/zolvane/egg/strip-gold.png': { label: ' ', width: 690, height: 180, color: '#9a6a12' },
    'img/zolvane/egg/strip-purple.png': { label: ' ', width: 690, height: 180, color: '#5b3a9e' },
    'img/zolvane/egg/strip-blue.png': { label: ' ', width: 690, height: 180, color: '#24508f' },
    'img/zolvane/egg/icon-ssr.png': { label: 'SSR', width: 88, height: 44, color: '#f0b429' },
    'img/zolvane/egg/icon-sr.png': { label: 'SR', width: 88, height: 44, color: '#8b5cf6' },
    'img/zolvane/egg/icon-r.png': { label: 'R', width: 88, height: 44, color: '#3a7bd5' },
  })
  // a prize's picture shows its name
  for (const m of seedEggMachines()) for (const p of m.prizes) extraLabels[p.thumb.slice(7)] = { label: p.title.slice(0, 6) }
}
