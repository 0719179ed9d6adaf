// The short sounds, one player per sound.
import { createSoundPlayer, type SoundPlayer } from './platform/audio'
import { imageUrl, mediaUrl } from './config'

export const SOUND_TABLE: Record<string, string> = {
  click: mediaUrl('box/audio/click.mp3'),
  check: '',
  yao: mediaUrl('box/audio/yao.mp3'),
  open: imageUrl('img/zolvane/music.wav'),
}

const players = new Map<string, SoundPlayer>()

export function playAudio(name: string): void {
  let player = players.get(name)
  if (!player) {
    player = createSoundPlayer(SOUND_TABLE[name] || name)
    players.set(name, player)
  }
  player.play()
}

/** Makes one player for each table sound, replacing any made on demand. */
export function createSoundPlayers(): void {
  for (const [name, src] of Object.entries(SOUND_TABLE)) players.set(name, createSoundPlayer(src))
}

export function soundPlayer(name: string): SoundPlayer | undefined {
  return players.get(name)
}

export function resetSounds(): void {
  players.clear()
}
