// What the two voice-clip recorders share: press-and-hold recording to mp3,
// the whole-second length rule, the upload of each clip as it is released,
// the limit of three clips and playing a clip.
import { defineComponent, markRaw, type PropType } from 'vue'
import { Icon } from 'vant'
import { showToast } from '@/platform'
import { createRecorder, type RecorderFailure, type RecorderStopResult, type SoundRecorder } from '@/platform/recorder'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { uploadOne } from '@/common/client/upload'
import { useStore } from '@/store'
import MicIcon from './MicIcon.vue'

/** One voice note of a clip list. */
export interface VoiceClip {
  /** Local file of a clip recorded here, or the stored file's URL. */
  path: string
  /** "mm:ss"; only on clips recorded on this screen. */
  duration?: string
  /** The stored file's id. */
  id: string | number
  [field: string]: unknown
}

export const VOICE_LIMIT = 3
export const VOICE_MAX_MS = 600000
export const CLIP_UPLOAD_FAILED = '录音上传失败'

/** A clock reading with the milliseconds dropped. */
export function wholeSecond(ms: number): number {
  return Math.floor(ms / 1000) * 1000
}

/** Seconds as two-digit minutes and seconds. */
export function clipLength(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** The length as shown: "01:23" followed by a double quote sign; nothing when unknown. */
export function lengthText(clip: VoiceClip): string {
  return clip.duration ? `${clip.duration}"` : ''
}

/** A player created on first use and shared by every instance that holds the getter. */
export function sharedPlayer(): () => AudioPlayer {
  let player: AudioPlayer | undefined
  return () => {
    if (!player) {
      player = createAudioPlayer()
      player.onError((failure) => showToast({ title: failure.errMsg, icon: 'none' }))
    }
    return player
  }
}

/** One press of the record button, from press to the end of its upload. */
interface Take {
  recorder: SoundRecorder
  press: number
  release: number
  released: boolean
  result?: RecorderStopResult
  done: boolean
}

/** The recorder of one kind of voice list; each call has its own player, shared by all its instances. */
export function voiceRecorderMixin() {
  const player = sharedPlayer()
  return defineComponent({
    components: { VanIcon: Icon, MicIcon },
    props: {
      receiveVoicePathList: { type: Array as PropType<VoiceClip[]>, default: () => [] },
      /** Stores the clip's length with the file (form field `remark`) and says when an upload fails. */
      remarkField: { type: Boolean, default: false },
    },
    emits: ['voicePathChange'],
    data(vm) {
      return {
        voicePathList: (vm as { receiveVoicePathList: VoiceClip[] }).receiveVoicePathList,
        recording: false,
        pressTime: 0,
        releaseTime: 0,
        /** Presses not yet settled: recording, being encoded or uploading. */
        pending: 0,
        /** The press in progress (kept raw, so that it compares as itself). */
        take: undefined as Take | undefined,
      }
    },
    computed: {
      imagScrSub(): string {
        return useStore().imagScrSub
      },
      /** The button stays while held; otherwise clips and unsettled presses count towards the limit. */
      showRecordButton(): boolean {
        return this.recording || this.voicePathList.length + this.pending < VOICE_LIMIT
      },
      /**
       * The record button's listeners: a press starts on pointer down and any end of
       * the pointer ends it; the long-press menu never opens.
       */
      pressListeners(): Record<string, (e: Event) => void> {
        const end = () => this.pressEnd()
        return {
          pointerdown: (e) => {
            e.preventDefault()
            this.pressStart(e as PointerEvent)
          },
          pointerup: end,
          pointercancel: end,
          lostpointercapture: end,
          contextmenu: (e) => e.preventDefault(),
        }
      },
    },
    watch: {
      receiveVoicePathList(list: VoiceClip[]) {
        this.voicePathList = list
      },
    },
    beforeUnmount() {
      // a press still held when the screen goes is dropped
      const take = this.take
      if (take && !take.done) {
        take.done = true
        take.recorder.release()
      }
      this.take = undefined
    },
    methods: {
      lengthText,
      pressStart(e?: PointerEvent): void {
        if (e && e.button !== undefined && e.button > 0) return
        if (this.recording || this.voicePathList.length + this.pending >= VOICE_LIMIT) return
        try {
          const target = e?.currentTarget as HTMLElement | null
          if (target && e && typeof target.setPointerCapture === 'function') target.setPointerCapture(e.pointerId)
        } catch {
          // capture is a convenience: the release still comes to the button
        }
        const take: Take = markRaw({ recorder: createRecorder(), press: wholeSecond(Date.now()), release: 0, released: false, done: false })
        this.take = take
        this.pending++
        this.recording = true
        this.pressTime = take.press
        take.recorder.onStop((result) => {
          take.result = result
          // at the length limit the recorder stops by itself; the clip is taken on release
          if (take.released) void this.settle(take)
        })
        take.recorder.onError((failure) => this.fail(take, failure))
        take.recorder.start({ format: 'mp3', duration: VOICE_MAX_MS })
      },
      pressEnd(): void {
        const take = this.take
        if (!take || take.released) return
        this.take = undefined
        this.recording = false
        take.released = true
        take.release = wholeSecond(Date.now())
        this.releaseTime = take.release
        if (take.result) void this.settle(take)
        else take.recorder.stop()
      },
      fail(take: Take, failure: RecorderFailure): void {
        if (take.done) return
        take.done = true
        this.pending--
        if (this.take === take) {
          this.take = undefined
          this.recording = false
        }
        take.recorder.release()
        showToast({ title: /auth/.test(failure.errMsg) ? '请打开麦克风授权功能！' : '录音失败', icon: 'none' })
      },
      async settle(take: Take): Promise<void> {
        if (take.done || !take.result) return
        take.done = true
        take.recorder.release()
        try {
          const seconds = (take.release - take.press) / 1000
          if (seconds < 1) {
            showToast({ title: '说话时间太短', icon: 'fail' })
            return
          }
          // a press held past the limit still gives only the recorded length
          const length = Math.min(seconds, VOICE_MAX_MS / 1000)
          const path = take.result.tempFilePath
          const duration = clipLength(length)
          const answer = await uploadOne(this.remarkField ? { filePath: path, formData: { remark: duration } } : { filePath: path })
          const envelope = answer.envelope
          const id = envelope?.result?.id
          if (!envelope || Number(envelope.code) !== 1 || id === undefined || id === null || id === '') {
            if (envelope && Number(envelope.code) !== 1 && envelope.message) showToast({ title: envelope.message, icon: 'none' })
            else if (this.remarkField) showToast({ title: CLIP_UPLOAD_FAILED, icon: 'none' })
            return
          }
          if (this.voicePathList.length >= VOICE_LIMIT) return
          this.voicePathList.push({ path, duration, id })
          this.$emit('voicePathChange', this.voicePathList)
        } catch {
          // no answer: no clip; the upload layer has told the user
        } finally {
          this.pending--
        }
      },
      play(clip: VoiceClip): void {
        if (!clip?.path) return
        player().src = clip.path
      },
    },
  })
}
