// The shapes most replies of the backend share.

/** One page of a paged list. */
export interface PageReply<T> {
  list?: T[]
  current_page?: number | string
  per_page?: number | string
  item_total?: number | string
}

/** A reply whose list is `list`. */
export interface ListReply<T> {
  list?: T[]
}

/** A reply whose record is `info`. */
export interface InfoReply<T> {
  info?: T
}

/** What a call answers when it has nothing more to say than that it went through. */
export interface MessageReply {
  message?: string
}
