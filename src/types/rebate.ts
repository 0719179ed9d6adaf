// The monthly-card holder's spending rebate of one period (a day or a week).

/** "1" daily, "2" weekly */
export type RebatePeriod = '1' | '2'

/** GET /users/user_rebate_rule: all amounts shown as sent. */
export interface RebateInfo {
  /** the end of the current period; the countdown runs to it */
  end_time?: string
  /** the current rate in percent */
  rate?: number | string
  /** spent in the current period */
  amount?: number | string
  /** spent in the previous period */
  last_amount?: number | string
  /** the rebate earned for the previous period */
  last_rebate_amount?: number | string
  /** 0: the previous period's rebate can be claimed */
  status?: number
}
