// A system message of the signed-in player.
export interface SysMailEntry {
  id: number | string
  created_time?: string
  /** 0 unread; any other value read */
  status?: number
  sys_mail?: { title?: string; content?: string } | null
}
