// /shop/: the pea exchange shop: products, filter lists, the exchange and
// the player's exchange orders.
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { ShopFilter, ShopFilterLists, ShopListReply, ShopOrder, ShopProduct } from '@/types/shop'
import type { InfoReply, MessageReply, PageReply } from '@/types/reply'

/** The grid; only the filter values that are set go out. */
export const getShopProducts = (filter: ShopFilter = {}) => {
  const data = Object.fromEntries(Object.entries(filter).filter(([, v]) => v !== undefined && v !== '' && v !== null))
  return http<ShopListReply>({ url: '/shop/exchange/list', method: 'GET', data, expect: isList('products') })
}

export const getShopFilterLists = () => http<ShopFilterLists>('shop/exchange/category_list')

export const getShopProduct = (uuid: string) => http<InfoReply<ShopProduct>>({ url: `/shop/products/${seg(uuid)}`, expect: hasFields('info') })

/** Exchanges `total` pieces for peas. */
export const exchangeShopProduct = (id: number, total: number) =>
  http<MessageReply>({ url: '/shop/exchange/confirm', method: 'POST', data: { id, total, is_use_listing: '1' }, idempotent: true, expect: hasMessage })

export const getShopOrders = (page: number, perPage: number) =>
  http<PageReply<ShopOrder>>({ url: '/shop/exchange/record', method: 'GET', data: { page, per_page: perPage }, expect: isList('list') })
