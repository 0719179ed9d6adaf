// The daily prize wheel: the wheel with its prizes and daily tasks, a spin's
// won prizes, and the exchange of score for draws.

/** One prize on the wheel (also a prize of its pool). */
export interface RotateLotterySku {
  id: number
  uuid: string
  title: string
  thumb: string
  /** prizes left; 0 can no longer be won */
  stock: number
  /** cents */
  money_price: number
  score_price: number
  /** percent, as sent */
  sp_odds: number
}

/** A daily task: done elsewhere (1, 4), by sharing the wheel (2), or with no button (others). */
export interface RotateLotteryTask {
  id: number
  title: string
  thumb?: string
  /** activity value the task gives */
  gift_score: number
  my_num: number
  min_num: number
  task_type: number
  /** 0 open, 1 done and claimable, 2 claimed */
  task_status: number
}

export interface RotateLottery {
  id: number
  uuid: string
  title: string
  /** the player's activity value, as sent (spelled so) */
  my_actvity_value: number
  skus: RotateLotterySku[]
  tasks: RotateLotteryTask[]
}

/** One won prize of a spin: the wheel prize it stands for, its picture and name. */
export interface RotateWonSku {
  base_sku_id: number | string
  thumb: string
  title: string
}

export interface RotateRunReply {
  skus: RotateWonSku[]
}

/** What one exchange of score for draws costs and gives. */
export interface TicketExchangeInfo {
  /** score for one draw, in score units */
  score_price: number
  /** draws one exchange gives */
  total: number
}

export interface TicketExchangeRequest {
  node_type: string
  total: number
}

export interface TicketExchangeReply {
  /** the draws the player holds now */
  chances: number
}
