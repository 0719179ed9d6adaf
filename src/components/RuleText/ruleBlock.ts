// A block of rules that ship with the app: a heading (or none) and its
// paragraphs, in reading order. Numbered items carry their number.
export interface RuleBlock {
  heading?: string
  /** a sub-heading before some of the paragraphs, by the index of the first one */
  subHeadings?: Record<number, string>
  paragraphs: string[]
}
