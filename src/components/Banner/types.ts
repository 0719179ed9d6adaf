import type { BannerItem } from '@/types/pageModules'

export interface BannerProps {
  list?: BannerItem[]
  /** style text applied to every picture (sizes may be written in rpx) */
  imageStyle?: string
  /** a height and a dot position the themes hand on; the banner keeps its own 460rpx and dots */
  iStyle?: string
  dotListStyle?: string
}
