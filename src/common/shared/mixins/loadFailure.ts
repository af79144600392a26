// A screen whose opening load failed and left it empty: it says why and offers another try
// (the screen draws the failure block while `loadFailedText` is set and it has nothing to show).
import { defineComponent } from 'vue'

export const LOAD_FAILED = '数据加载失败'

/** The answer's message when it has one, else the screen's own text. */
export function loadFailedTextOf(message: unknown, fallback: string = LOAD_FAILED): string {
  return typeof message === 'string' && message.trim() ? message : fallback
}

/** Runs one retry at a time, with `retrying` set while it runs (the failure block's button shows it). */
export async function retryOnce(owner: { retrying: boolean }, load: () => Promise<unknown>): Promise<void> {
  if (owner.retrying) return
  owner.retrying = true
  try {
    await load()
  } finally {
    owner.retrying = false
  }
}

export const loadFailureMixin = defineComponent({
  data() {
    return {
      /** Why the opening load failed; empty once a load has answered. */
      loadFailedText: '',
    }
  },
  methods: {
    failLoad(message?: unknown, fallback?: string): void {
      this.loadFailedText = loadFailedTextOf(message, fallback)
    },
    loadSucceeded(): void {
      this.loadFailedText = ''
    },
  },
})

export default loadFailureMixin
