// Short sound playback by address, and vibration.
export interface SoundPlayer {
  readonly src: string
  play(): void
}

export function createSoundPlayer(src: string): SoundPlayer {
  let el: HTMLAudioElement | null = null
  return {
    src,
    play() {
      if (!src) return
      try {
        el ??= new Audio(src)
        el.currentTime = 0
        void el.play()?.catch(() => {})
      } catch {
        // a sound that cannot be played is ignored
      }
    },
  }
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
  let el: HTMLAudioElement | null = null
  return {
    src,
    play() {
      if (!src) return
      try {
        el ??= Object.assign(new Audio(src), { loop: true })
        void el.play()?.catch(() => {})
      } catch {
        // music that cannot be played is ignored
      }
    },
    stop() {
      el?.pause()
    },
  }
}
