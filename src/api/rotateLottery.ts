// /rotate-lotteries/ and its neighbours: the daily prize wheel.
import { http } from './http'
import type { ListReply } from '@/types/reply'
import type { DrawRecord } from '@/types/record'

/** The wheel's wins as the backend lists them; no query. */
export const getRotateRecords = () => http<ListReply<DrawRecord>>('/rotate-lotteries-records')
