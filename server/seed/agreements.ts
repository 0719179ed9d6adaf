// The configured agreement and notice pages (GET /setting/{key}): each a
// page of html modules for the page-module renderer. The user agreement
// carries markup a sanitiser must take out (a script and a picture with a
// handler), as a backend editor might paste it.
import type { PageInput } from '../../src/types/pageModules.ts'

const html = (...paragraphs: string[]) => ({ type: 'html', html: paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('') })

export function seedAgreementPages(): Record<string, PageInput> {
  return {
    user_goods_notice: {
      title: '发货须知',
      modules: [
        html(
          '<h3>发货须知</h3>',
          '1. 赏品进入赏柜后，您可在「盒柜」中选择赏品并提交发货申请。',
          '2. 单次发货满5件包邮，不足5件每单收取运费15元（偏远地区除外）。',
          '3. 现货赏品在提交发货后15个工作日内发出，预售赏品以商品页标注的发货时间为准。',
          '4. 签收前请当面检查包裹，如有破损请拒收并联系客服。',
          '5. 虚拟赏品不支持发货，将以兑换的形式发放。',
        ),
      ],
    },
    user_statement: {
      title: '用户购买协议',
      modules: [
        html(
          '<h3>用户购买协议</h3>',
          '欢迎使用Zolvane。在您购买前，请仔细阅读本协议的全部内容。',
          '<p>一、您购买的每一次抽取均会获得一件赏品，赏品随机产生，开启后不支持退换。<img src="x" onerror="window.__zvInjected = true"></p>',
          '二、未满18周岁的用户不得购买。',
          '<script>window.__zvInjected = true</script>',
          '三、本协议的解释权归Zolvane平台运营方所有。',
        ),
      ],
    },
    user_privacy_statement: {
      title: '用户隐私协议',
      modules: [
        html(
          '<h3>用户隐私协议</h3>',
          '我们重视您的个人信息与隐私。本协议说明我们如何收集、使用、存储和保护您的个人信息。',
          '1. 我们仅在提供服务所必需的范围内收集信息，例如手机号用于登录，收货地址用于发货。',
          '2. 未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
          '3. 您可以在「我的」中查阅、更正您的个人信息，或申请注销账号。',
        ),
      ],
    },
    user_info_checklist: {
      title: '个人信息收集清单',
      modules: [
        html(
          '<h3>个人信息收集清单</h3>',
          '<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录与账号安全</td></tr><tr><td>收货地址</td><td>赏品发货</td></tr><tr><td>设备信息</td><td>保障服务稳定运行</td></tr></table>',
        ),
      ],
    },
    teenage_privacy_agreement: {
      title: '未成年人隐私协议',
      modules: [
        html(
          '<h3>未成年人隐私协议</h3>',
          '我们非常重视对未成年人个人信息的保护。若您是未满14周岁的未成年人，请在监护人的陪同下阅读本协议，并在取得监护人同意后使用我们的服务。',
          '监护人可以通过在线客服联系我们，查阅、更正或删除未成年人的个人信息。',
        ),
      ],
    },
  }
}
