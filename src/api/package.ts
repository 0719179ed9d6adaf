// /package/: the opened package of a draw order.
import { http, seg } from './http'
import type { PackageReply } from '@/types/package'

/** answered while the backend is still settling the draw: no package yet */
export const PACKAGE_SETTLING_STATUS = 202

export const getPackage = (orderUuid: string) => http<PackageReply>(`/package/${seg(orderUuid)}`)
