// /chip-assets: the chips the player holds.
import { http } from './http'
import { isList } from './expect'
import type { ChipAsset } from '@/types/balance'
import type { ListReply } from '@/types/reply'

export const getChipAssets = () => http<ListReply<ChipAsset>>({ url: '/chip-assets', expect: isList('list') })
