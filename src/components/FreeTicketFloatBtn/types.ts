export interface FreeTicketFloatBtnProps {
  /** the activity or series the ticket is for */
  uuid?: string
  /** "yifanshang" on the room pages, "box" on the blind-box opening page */
  nodeType?: string
}
