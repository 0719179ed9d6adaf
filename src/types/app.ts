// The update service's record.

/** GET /app/version: the newest build. */
export interface UpdateInfo {
  version?: string
  note?: string
  url?: string
}
