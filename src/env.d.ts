/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one has to handle undefined.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMAGE_URL?: string
  readonly VITE_MEDIA_URL?: string
  readonly VITE_ARTICLE_FEEDBACK_URL?: string
  readonly VITE_ARTICLE_POSTCARD_GIFT_URL?: string
  readonly VITE_GROUP_POSTER?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_CASHIER_MINIAPP_ID?: string
  readonly VITE_SHARE_MINIAPP_ID?: string
  readonly VITE_SHARE_FALLBACK_PAGE?: string
  readonly VITE_WHEEL_ID?: string
  readonly VITE_STAND_INS?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // TypeScript cannot read a .vue file, so an import of one gets this general type, which knows
  // nothing of that component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
