// The two agreement screens of the user centre: the text of one type from the server,
// rendered on a white page through the sanitiser.
import { defineComponent, h } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { http } from '@/common/client/http'
import richText from '@/components/richText/richText.vue'
import { succeeded } from '@/common/client/values'

export const USER_AGREEMENT_PATH = 'base/v1/feedBack/appsysteminfo/getByType'

export function agreementScreen(name: string, type: 1 | 2) {
  return defineComponent({
    name,
    data() {
      return { content: '' }
    },
    onLoad() {
      void (this as unknown as { load(): Promise<void> }).load()
    },
    methods: {
      async load() {
        showLoading({ title: '', mask: true })
        try {
          // the body is the bare type
          const res = await http.post<{ content?: string }>(USER_AGREEMENT_PATH, type)
          hideLoading()
          if (succeeded(res.data)) this.content = res.data.result?.content ?? ''
          else if (res.data?.message) showToast({ title: res.data.message, icon: 'none' })
        } catch {
          hideLoading()
        }
      },
    },
    render() {
      return h('div', { class: 'agreement-page', style: 'min-height:100%;padding:16px;background:#fff' }, [h(richText, { nodes: this.content })])
    },
  })
}
