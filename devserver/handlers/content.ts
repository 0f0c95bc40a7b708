/**
 * Content: articles by numeric id (the diamond agreements among them) and
 * the server-published legal texts; the Android package on the static path.
 */
import { ok, fail, raw, type Registry } from '../registry.ts'
import { CONTENT_ACTS, PUBLISHED_KEYS, type ArticleData } from '../../src/api/content.ts'

export const ARTICLES: Record<string, ArticleData> = {
  '12': { id: 12, title: '钻石充值协议', content: '<p>一、<b>钻石</b>是平台内的虚拟货币。</p><script>window.__articleRan = 1</script><img src="x" onerror="window.__articleRan = 2">' },
  '13': { id: 13, title: '钻石安全协议', content: '<p>请妥善保管您的账户。</p>' },
  // with a cover, and markup the client must clean
  '21': {
    id: 21,
    title: '陪练服务规范',
    cover: 'fixture/article-cover.png',
    content: '<h3>服务规范</h3><p>陪练应按约定时间<b>准时开始</b>服务。</p><p><a href="javascript:window.__articleRan=3">点此查看</a><a href="https://www.litu.example.com/rules">完整规则</a></p><script>window.__articleRan = 4</script><iframe src="https://evil.example.com"></iframe><p onclick="window.__articleRan=5">文明沟通，拒绝辱骂。</p>',
  },
  // without a cover
  '22': { id: 22, title: '平台收费说明', content: '<p>平台按订单金额收取服务费，具体比例以下单页为准。</p>' },
}

/** Fixed articles named by `type` in place of an id; other handlers add theirs. */
export const ARTICLES_BY_TYPE: Record<string, ArticleData> = {}

/** A published privacy policy dated after the client's minimum publication date; the SDK rules are not published. */
export const PUBLISHED_POLICY = {
  [PUBLISHED_KEYS.privacyPolicy]:
    '<p><b>公示版本：</b>2026-03-01</p><h3>栎途隐私政策（公示版）</h3>' +
    '<p>本政策说明我们如何收集、使用和保护您的个人信息。</p>' +
    '<p>第三方 SDK 的处理情况见<a href="/guide/sdkuse">《第三方 SDK 使用规则》</a>。</p>',
}

/** A small stand-in of the Android installation package. */
export const APP_PACKAGE_PATH = '/download/litu.apk'

export function register(reg: Registry): void {
  reg.act(CONTENT_ACTS.article, (ctx) => {
    const type = String(ctx.body.type ?? '')
    const a = type ? ARTICLES_BY_TYPE[type] : ARTICLES[String(ctx.body.id ?? '')]
    return a ? ok(a) : fail('文章不存在')
  })
  reg.act(CONTENT_ACTS.publishedPolicy, () => ok(PUBLISHED_POLICY))
  reg.route('GET', APP_PACKAGE_PATH, () => raw(Buffer.from('PK\u0003\u0004litu-fixture-package'), 'application/vnd.android.package-archive'))
}
