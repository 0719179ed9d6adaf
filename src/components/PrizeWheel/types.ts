/** One prize on the wheel, in the platform wheel's terms. */
export interface WheelPrize {
  prizeId: number | string
  prizeName: string
  prizeStock: number
  prizeWeight: number | string
  /** the picture, sized for the wheel */
  prizeImage: string
}
