// Agreement texts by type: 1 the service agreement, 2 the privacy policy.
// The body of the call is the type text itself. One seed carries a script and
// an onerror attribute, so the demo shows that the screen strips them.
import { api } from '../route'
import { ok, refuse } from '../envelope'
import { registerSeed } from '../db'

export interface AgreementText {
  type: string
  title: string
  content: string
}

export const agreements = new Map<string, AgreementText>()

registerSeed(() => {
  agreements.clear()
  agreements.set('1', {
    type: '1',
    title: '服务协议',
    content:
      '<h3>骨科澜岳智慧系统服务协议</h3>' +
      '<p>欢迎您使用骨科澜岳智慧系统。请您在使用前仔细阅读本协议的全部内容。</p>' +
      '<p><strong>一、服务内容</strong></p>' +
      '<p>本系统为经销商、供应商及医院用户提供骨科植入物与器械的订单、出入库、验货、归还与签收等物流服务。</p>' +
      '<p><strong>二、账户</strong></p>' +
      '<p>您应妥善保管账户及密码，因您保管不善造成的损失由您自行承担。</p>',
  })
  agreements.set('2', {
    type: '2',
    title: '隐私政策',
    content:
      '<h3>骨科澜岳智慧系统隐私政策</h3>' +
      '<p>我们重视您的个人信息保护。</p>' +
      '<img src="x" onerror="window.__agreementScriptRan = true">' +
      '<script>window.__agreementScriptRan = true</script>' +
      '<p><strong>一、我们收集的信息</strong></p>' +
      '<ul><li>设备信息、IP地址、MAC地址，用于保障账户安全；</li><li>您上传或拍摄的图片，用于订单验货与识别。</li></ul>' +
      '<p><strong>二、您的权利</strong></p>' +
      '<p>您可以访问、修改、删除您的个人信息，并可申请注销账户。</p>',
  })
})

/** The body is the type text itself; a JSON-quoted type ("\"1\"") is refused like an unknown one. */
async function typeOf(request: Request): Promise<string> {
  return (await request.clone().text()).trim()
}

export const agreementHandlers = [
  api('post', 'base/v1/feedback/appsysteminfo/getByType', async ({ request }) => {
    const found = agreements.get(await typeOf(request))
    if (!found) return refuse('未找到协议内容')
    return ok({ type: found.type, title: found.title, content: found.content })
  }),
]
