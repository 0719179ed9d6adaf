// The type and price filters of the cabinet lists.
export interface FilterOption {
  code: number
  /** the row of the list */
  row: string
  /** the text on the bar once chosen */
  bar: string
}

/** Play-mode classes, sent as `class`. */
export const TYPE_OPTIONS: readonly FilterOption[] = [
  { code: 0, row: '全部赏品', bar: '全部' },
  { code: 1, row: 'Zolvane', bar: 'Zolvane' },
  { code: 2, row: '宝箱', bar: '宝箱' },
  { code: 3, row: 'Ossidy', bar: 'Ossidy' },
  { code: 4, row: 'Brammel', bar: 'Brammel' },
  { code: 5, row: '洞洞乐', bar: '洞洞乐' },
]

/** Price bands, sent as `price_range`; the backend applies them. */
export const PRICE_OPTIONS: readonly FilterOption[] = [
  { code: 1, row: '全部价格', bar: '全部' },
  { code: 2, row: '10以内', bar: '10以内' },
  { code: 3, row: '10-100', bar: '10-100' },
  { code: 4, row: '100-200', bar: '100-200' },
  { code: 5, row: '200-500', bar: '200-500' },
  { code: 6, row: '500以上', bar: '500以上' },
]

export type FilterKind = 'type' | 'price'
