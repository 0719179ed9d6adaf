// The player's own account pages: the avatar frames and the joined activities.

/** One avatar frame, in level order (position 0 wears none). */
export interface FrameEntry {
  /** 1 unlocked and selectable; any other value locked */
  status: number
  /** the preview in the grid */
  img: string
  /** the frame drawn over the avatar; empty for none */
  box: string
}

/** GET /users/update_level_score_frame without `type`. */
export interface FrameInfoReply {
  info?: { frame_status?: FrameEntry[] }
}

/** GET /users/update_level_score_frame with `type` "update": the text of the success toast. */
export interface FrameUpdateReply {
  info: string
}

/** A running activity the player has joined (GET /user/activities). */
export interface JoinedActivity {
  kind: 'lottery' | 'welfare'
  uuid: string
  title: string
  thumb: string
  /** its draw time, as sent */
  time: string
}
