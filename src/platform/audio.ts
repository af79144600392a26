// Sound playback: one player object over an <audio> element. Paths of
// temporary files are played from their in-memory blob.
import { toDisplayUrl } from './tempFiles'

export interface AudioPlayer {
  /** Setting a source starts playing it from the start. */
  src: string
  play(): void
  stop(): void
  onError(handler: (failure: { errMsg: string; errCode?: number }) => void): void
  onEnded(handler: () => void): void
  destroy(): void
}

const MEDIA_ERRORS: Record<number, string> = {
  1: '播放已中止',
  2: '网络错误，无法播放',
  3: '音频解码失败',
  4: '音频格式不支持或地址无效',
}

export function createAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | undefined
  let current = ''
  const errorHandlers: Array<(f: { errMsg: string; errCode?: number }) => void> = []
  const endedHandlers: Array<() => void> = []

  const report = (errMsg: string, errCode?: number) => errorHandlers.forEach((h) => h({ errMsg, errCode }))

  function audio(): HTMLAudioElement {
    if (element) return element
    element = new Audio()
    element.preload = 'auto'
    element.addEventListener('error', () => {
      const code = element?.error?.code
      report(code ? MEDIA_ERRORS[code] ?? '播放失败' : '播放失败', code)
    })
    element.addEventListener('ended', () => endedHandlers.forEach((h) => h()))
    return element
  }

  const player: AudioPlayer = {
    get src() {
      return current
    },
    set src(path: string) {
      current = path
      const a = audio()
      a.src = toDisplayUrl(path)
      a.currentTime = 0
      player.play()
    },
    play() {
      if (!current) return
      const a = audio()
      const started = a.play()
      // a bad source is reported by the element's error event; only the
      // browser's refusal to play comes this way alone
      if (started && typeof started.catch === 'function') {
        started.catch((err: unknown) => {
          if ((err as { name?: string })?.name === 'NotAllowedError') report('播放被浏览器阻止')
        })
      }
    },
    stop() {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    onError(handler) {
      errorHandlers.push(handler)
    },
    onEnded(handler) {
      endedHandlers.push(handler)
    },
    destroy() {
      element?.pause()
      element?.removeAttribute('src')
      element = undefined
      errorHandlers.length = 0
      endedHandlers.length = 0
    },
  }
  return player
}
