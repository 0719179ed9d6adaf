// The background music that the blind-box room's music icon switches.
import { readonly, ref } from 'vue'
import { mediaUrl } from '@/config'
import { createMusicPlayer, type MusicPlayer } from '@/platform/audio'

export const BGM_SRC = mediaUrl('box/audio/bgm.mp3')

const playing = ref(false)
let player: MusicPlayer | null = null

/** Whether the music plays. */
export const isBgmPlay = readonly(playing)

/** Switches the music on or off. */
export function $switchBgm(): void {
  player ??= createMusicPlayer(BGM_SRC)
  if (playing.value) player.stop()
  else player.play()
  playing.value = !playing.value
}
