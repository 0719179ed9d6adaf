// A page that the backend configures: a list of typed modules (the home
// banner in `box_home`, the agreement and notice pages, the product page).
import type { LinkObject } from './user'

export type ModuleType =
  | 'swiper'
  | 'boxes'
  | 'products'
  | 'coupons'
  | 'activities'
  | 'ips'
  | 'categoryList'
  | 'images'
  | 'searchBar'
  | 'imageList'
  | 'video'
  | 'signin'
  | 'html'
  | 'multiList'

/** How a list module lays out its items. */
export type ListLayout = 'row1' | 'grid1' | 'grid2' | 'grid3' | 'scroll'

export interface ModuleStyle {
  /** rpx above the module */
  margin_top?: number | string
  /** rpx of side inset, left and right */
  margin?: number | string
  /** "none" hides the module */
  display?: string
  /** rpx, corner radius of banner pictures */
  radius?: number | string
  /** rpx */
  height?: number | string
  [k: string]: unknown
}

/** A banner slide or a picture of an image module. */
export interface BannerItem {
  image: string
  link?: LinkObject
}

/** One tab of a "multiList" module: its own activity ids and layout. */
export interface MultiListEntry {
  list?: (number | string)[]
  layout?: ListLayout
  [k: string]: unknown
}

export interface PageModule {
  type: ModuleType | string
  /** banner items for "swiper" and "images"/"imageList"; item ids for the list modules; tab entries for "multiList" */
  list?: unknown[]
  style?: ModuleStyle
  /** rich text of an "html" module */
  html?: string
  /** tab names of a "multiList" module, one per entry of `list` */
  tags?: string[]
  layout?: ListLayout
  /** picture columns of an "images" module */
  column?: number
  /** "video": the film and its poster */
  video?: string
  poster?: string
  /** "searchBar" and "signin" */
  placeholder?: string
  title?: string
  image?: string
  [k: string]: unknown
}

/** A configured page as it may arrive (the settings type its modules loosely). */
export interface PageInput {
  title?: string
  modules?: unknown[]
  margin_top?: number | string
  margin?: number | string
  [k: string]: unknown
}

export type PageTheme = 'homepage' | 'default'

/** An activity as a row card shows it. */
export interface ModuleActivity {
  uuid?: string
  title: string
  thumb: string
  /** end time as text, empty while the activity runs */
  end_at?: string
  /** the draw time */
  emit_time?: string
  [k: string]: unknown
}

/** A box series, product, IP or category as the module lists show them. */
export interface ModuleItem {
  id?: number | string
  uuid?: string
  title: string
  thumb?: string
  money_price?: number
  [k: string]: unknown
}

/** GET /setting/{key}: the configured page of that key (not the application settings). */
export interface ConfiguredPageReply {
  setting?: PageInput
}
