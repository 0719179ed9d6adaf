// The play lists' state: the cards of each list, and a list as the client reads it.
import type { HomeCard } from '../src/types/home.ts'
import type { ListReply } from '../src/types/reply.ts'
import type { Reply } from './context.ts'
import type { Db } from './db.ts'
import { seedPlayLists, type PlayCardSeed, type PlayListName } from './seed/playLists.ts'

export function playListsOf(db: Db): Record<PlayListName, PlayCardSeed[]> {
  return db.slot('playLists', seedPlayLists)
}

export function playListReply(db: Db, name: PlayListName) {
  return { list: playListsOf(db)[name] } satisfies Reply<ListReply<HomeCard>>
}
