// /rotate-lotteries-records: the daily prize wheel's latest wins.
import type { DrawRecord } from '../../src/types/record.ts'
import type { Reply, RouteModule } from '../context.ts'
import { seedWheelWins } from '../seed/rotateLottery.ts'

const routes: RouteModule = ({ api, db }) => {
  const wins = () => db.slot('rotateLottery.wins', seedWheelWins)
  api.get('/rotate-lotteries-records', (c) => {
    const list: Reply<DrawRecord>[] = wins().map((w, i) => ({
      uuid: `wheel-win-${i + 1}`,
      user: { headimg: w.headimg, name: w.name, level_score_avatar: w.level_score_avatar },
      user_info: undefined,
      sku: undefined,
      thumb: w.thumb,
      title: w.title,
      total: w.total,
      created_at: w.created_at,
      level: undefined,
      type: undefined,
      level_background_img: undefined,
      level_icon: undefined,
      level_title: undefined,
      level_name: undefined,
      shang_title: undefined,
      shang_type: undefined,
      shang_level: undefined,
      free_order_total: undefined,
    }))
    return c.json({ list })
  })
}
export default routes
