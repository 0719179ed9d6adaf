/** One picture tab: its value, the name of its pictures (and its `data-test`), its text. */
export interface PictureTab<V> {
  value: V
  name: string
  alt: string
}
