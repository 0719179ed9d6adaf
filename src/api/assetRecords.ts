// /asset-records/: the coin balance's record.
import { http } from './http'
import { isList } from './expect'
import type { AssetRecord } from '@/types/balance'
import type { PageReply } from '@/types/reply'

/**
 * `type` goes out as 'all' on every request, so a caller chooses nothing but the page and its
 * size.
 */
export const getCoinRecords = (page: number, perPage: number) =>
  http<PageReply<AssetRecord>>({ url: '/asset-records/redpack', data: { type: 'all', page, per_page: perPage }, expect: isList('list') })
