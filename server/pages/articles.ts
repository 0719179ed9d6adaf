// The two articles of the official account that the app shows in a frame.
import type { RouteModule } from '../context.ts'
import { standInPage } from '../context.ts'

export const ARTICLE_PAGES = { feedback: '/stand-in/articles/feedback', postcardGift: '/stand-in/articles/postcard-gift' }

/**
 * Built once when the module loads, so each request sends the same string.
 */
const feedbackHtml = standInPage(
  '意见反馈',
  `<h1>Zolvane 意见反馈</h1>
<p>感谢你一直以来对 Zolvane 的支持！</p>
<p>无论是玩法建议、页面问题还是发货体验，都欢迎通过公众号留言告诉我们，每一条反馈都会有专人查看。</p>
<p>被采纳的建议将获得积分奖励，奖励会在 3 个工作日内发放到账户。</p>`,
)

const postcardGiftHtml = standInPage(
  '明信片赠礼',
  `<h1>Krevant 明信片赠礼</h1>
<p>参与明信片赏的玩家，每满 10 发即可获得限定明信片一张。</p>
<p>明信片随赏品一同发货，数量有限，先到先得。</p>
<p>活动最终解释权归 Zolvane 平台所有。</p>`,
)

const page: RouteModule = ({ pages }) => {
  pages.get('/articles/feedback', (c) => c.html(feedbackHtml))
  pages.get('/articles/postcard-gift', (c) => c.html(postcardGiftHtml))
}
export default page
