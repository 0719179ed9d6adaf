export type UploadMode = 'single' | 'multi'

export interface UploadImageProps {
  /** "single": one picture, the value is its address; "multi": the value is a list of addresses */
  mode?: UploadMode
  /** the most pictures one pick takes */
  count?: number
  modelValue?: string | string[]
}
