// The blind boxes: a series sold in rooms of small sealed boxes, each box
// hiding one prize of the series. Money in cents.
import type { DrawnSeries, PrizeSku } from './prize'
import type { RecordUser } from './record'

/** The series; its prices are one box's. */
export interface BlindBox extends DrawnSeries {
  /** 3: one box a purchase, the sheet shows no count tiles */
  act_class?: number
  /** the page the draws are bought against */
  page_uuid?: string
  /** the lottery whose codes a box bought gives */
  lottery_uuid?: string
  /** the unopened box of the result popup */
  sku_3d_image?: string
  /** the free-ticket button on the opening page */
  is_invite_enabled?: boolean
  /** the "榜单" button on the room page */
  is_hidden_sku_rank?: boolean
  /** every box bought gives one card-collecting chance */
  jika?: boolean
  /** every box bought gives one lottery code */
  lottery?: boolean
  /** detail pictures of the prize pool */
  detail_images?: string[]
}

/** One room: its small boxes in order, each empty (0, false, absent) while sealed, anything else once taken. */
export interface BoxRoom {
  id: number
  number?: number | string
  sku_status?: unknown[]
}

/** One prize of the series; `type` 1 is the hidden prize. */
export interface BoxSku extends PrizeSku {
  id: number
  type?: number
}

/** How the room page looks. */
export interface BoxPageConfig {
  /** background music: the music icon shows when set */
  bgm?: string
  /** "default" or "3d"; any other value shows no boxes */
  view_type?: string
  /** the 3D theme's decoration picture */
  item_3?: string
  [k: string]: unknown
}

/** GET /boxes/{uuid}: the room page. */
export interface BoxRoomReply {
  info: BlindBox
  room: BoxRoom
  skus: BoxSku[]
  config?: BoxPageConfig
  tips?: string
}

/** The two prop cards: the exclude card rules a prize out, the peek card shows the box's prize. */
export type PropCardKind = 'exclude_box' | 'show_box'

export interface PropCard {
  /** cards the player holds */
  my_balance: number
  /** score one card costs in the prop card shop */
  score_price: number
}

export type PropCards = Record<PropCardKind, PropCard>

/** What the cards used on one box have shown: prize ids ruled out, and the prize shown. */
export interface BoxMarks {
  cards: PropCards
  excluded: number[]
  shown: number[]
}

/** GET /boxes/{uuid}/box: one small box on the opening page. */
export interface OpenBoxReply extends BoxMarks {
  info: BlindBox
  room: BoxRoom
  skus: BoxSku[]
  /** the text beside the box's number */
  box_tips?: string
  /** the tips box, opened on load when set */
  tips?: string
}

/** What the opening page hands the blind-box sheet (`info`); its count is `buyTotal`. */
export interface BoxPayInfo {
  room: { id: number }
  /** the chosen small box, from 1 */
  sku_index: number
  page_uuid: string
  box: { title: string; money_price: number }
  act_class?: number
}

/** Who drew the hidden prize (the ranking). */
export interface HiddenRankRow {
  uuid?: string
  user?: RecordUser | null
  sku?: { thumb?: string; title?: string } | null
  created_at?: string
}
