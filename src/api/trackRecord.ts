// /track-records: the visits of the screens.
import { notRead } from './expect'
import { call, op } from './table'
import type { MessageReply } from '@/types/reply'

const table = {
  list: op('GET', '/track-records'),
  store: op('POST', '/track-records', { expect: notRead }),
}
export default table

/** One visit: a screen kind, or an activity's detail with its title and uuid. */
export interface VisitBody {
  type: string
  title?: string
  uuid?: string
}

/** Records a visit; the reply is not read. */
export const recordVisit = (body: VisitBody) => call<MessageReply>(table.store, { data: body })
