// Short sound playback by address, and vibration.
export interface SoundPlayer {
  readonly src: string
  play(): void
}

export function createSoundPlayer(src: string): SoundPlayer {
  return { src, play: lazyAudio(src, false).play }
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

/** Background music: one looping player that is started and stopped. */
export interface MusicPlayer {
  readonly src: string
  play(): void
  stop(): void
}

export function createMusicPlayer(src: string): MusicPlayer {
  const audio = lazyAudio(src, true)
  return { src, play: audio.play, stop: audio.stop }
}

// The element is made on the first play; a sound that cannot be played (no
// address, no audio, a refused autoplay) is ignored.
function lazyAudio(src: string, loop: boolean) {
  let el: HTMLAudioElement | null = null
  return {
    play() {
      if (!src) return
      try {
        el ??= Object.assign(new Audio(src), { loop })
        // a short sound starts over on each play; music goes on where it stopped
        if (!loop) el.currentTime = 0
        void el.play()?.catch(() => {})
      } catch {
        // ignored, as above
      }
    },
    stop() {
      el?.pause()
    },
  }
}
