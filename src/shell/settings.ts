/**
 * Deployment settings: hosts, identifiers, cookie and header names.
 *
 * Every value has a default; a build can override any of them with the
 * environment variable VITE_LITU_SETTINGS holding a JSON object, e.g.
 *   VITE_LITU_SETTINGS='{"root":"https://api.example.com"}' npm run build
 * Empty host values mean "the page's own origin", so whatever serves the
 * built client is its server.
 *
 * None of these values is ever logged, shown or put into an error text.
 */
import { MAP_SCRIPT_PATH, USER_LIST_MARKER } from '@/api/discovery.types'
import { AREA_FILE_PATH } from '@/api/wallet'

export interface DeploymentSettings {
  /** https origin of the main API host; "" = the page's origin */
  root: string
  /** origin of the second API host; "" = same as root */
  phpRoot: string
  /** static-file host name without scheme; "" = the page's host */
  static: string
  /** public web host name without scheme; "" = the page's host */
  webHost: string
  /** object-storage upload address; "" = root + "/upload" */
  qnUploadHost: string
  /** the app's WeChat application id */
  defAppid: string
  /** client ids at the external sign-in providers */
  oauth2List: { wechat: string; douyin: string; qq: string; weibo: string; alipay: string; baidu: string }
  /** provider authorisation pages */
  oauthHosts: { wechat: string; qq: string; weibo: string; alipay: string; baidu: string }
  /** the brand's WeChat official-account id compared for is_author */
  officialAccountId: string
  /** the uid of the official account: its tasks carry the badge "官方" */
  officialUid: string
  /** user-agent marker of the host runtime's web view */
  hostUaMarker: string
  /** cookie read by $ajax and the header it fills, with the value prefix */
  authCookieName: string
  authHeaderName: string
  authHeaderPrefix: string
  /** session cookie written outside the app */
  sessionCookieName: string
  /** staff impersonation cookie */
  impersonationCookieName: string
  /** request-token endpoint (path on root) */
  tokenPath: string
  /** login-record report path and channel-flag report path (on root) */
  loginRecordPath: string
  loginRecordAct: string
  /** the channel flag is appended to this path */
  channelReportPath: string
  /** the WeChat web-page interface script, loaded only inside WeChat when no interface is present */
  wechatSdkScript: string
  /** channel-flag URL parameter and storage key */
  channelFlagParam: string
  channelFlagKey: string
  /** captcha widget script and the app's captcha id */
  captchaScript: string
  captchaId: string
  /** AES key and IV of encrypted reply fields */
  aesKey: string
  aesIv: string
  /** map service key */
  mapKey: string
  /** https origin the map component's script is loaded from; "" = the page's own origin (the fixture server of local builds) */
  mapScriptHost: string
  /** path of the map component's script on that host */
  mapScriptPath: string
  /** marker field of the companion list request: its name and value, agreed with the server */
  userListMarker: { name: string; value: string }
  /** rank frames of the companion list's avatars, by level group */
  /** the app's own media host: a post's video frame serves as its share picture only from there */
  postMediaHost: string
  rankFrames: Record<'silver' | 'gold' | 'platinum' | 'diamond' | 'master' | 'challenger', string>
  /** app-store hosts (and their subdomains) an update's store address may be on; none when empty */
  storeHosts: string[]
  /** hosts (and their subdomains) of the outside site where companions sign the worker contract, https only; none when empty */
  signHosts: string[]
  /** the WeChat service account's name shown by the home page's order guide */
  serviceAccountName: string
  /** mini programs whose pay hand-over the home page takes over */
  handoverAppIds: string[]
  /** the operator's texts of the company profile and system-sales pages; the last lines of each stand in bold */
  operatorPages: {
    develop: { lines: string[]; bold: string[] }
    soft: { title: string; lines: string[]; bold: string[]; handleLabel: string; handle: string; after: string[] }
  }
  /** package names of the installed-app check of the runtime-ready handler */
  reviewCheckApps: { wechat: string; second: string }
  /** hosts a pay page (Alipay pay URL) may be opened on, https only */
  payHosts: string[]
  /** hosts of the WeChat authorisation page a pay order may send the page to, https only */
  payAuthHosts: string[]
  /** cookie whose JSON record the alias payments send, and the body field carrying it */
  payCookieName: string
  payCookieField: string
  /** the pay alias the mini program never takes, and the one that needs no pre-check */
  miniPayNeverAlias: string
  miniPaySkipCheckAlias: string
  /** the mini program's pay page and its own payment page (pre-check -97) */
  miniPayPage: string
  miniSelfPayPage: string
  /** session-storage key prefix of the Alipay pay URL handed to the pay-link page */
  alipayUrlKeyPrefix: string
  /** the Alipay app's launch address; the encoded pay URL follows */
  alipayLaunchPrefix: string
  /** the pay mini program launched from the app when the app configuration names none, and its page */
  payMiniProgramId: string
  payMiniProgramPath: string
  /** an API root holding this text launches the mini program's preview version */
  previewRootMarker: string
  /** the protocol-payment provider's signing gateway, the only address its form is posted to */
  baofuGateway: string
  /** the App Store's write-review page of the app, opened after a five-star rating in the iPhone app */
  appStoreReviewUrl: string
  /** the avatar shown for a rating without one, and the resize suffix of rating avatars */
  defaultAvatar: string
  avatarSuffix: string
  /** the earliest publication date (YYYY-MM-DD) of a server-published legal text the client shows */
  minPolicyDate: string
  /** the Android installation package of the download page, a path on the static host */
  appPackagePath: string
  /** the order-search guide's picture, a path on the static host */
  orderSearchPicture: string
  /** the area file of the area picker (provinces, cities, areas with the server's bank area ids), a path on the static host */
  areaFile: string
  /** the staff console hides its recharge-bill entry while the site title is this other site's; empty: hidden for none */
  consoleOtherSiteTitle: string
  /** the short-video platform's image host (covers) and play host (videos), reached over https; "" = the page's host */
  shortVideoImageHost: string
  shortVideoPlayHost: string
}

/**
 * Development, unit-test and browser-test builds talk to the fixture server, which also
 * serves the stand-ins of third-party scripts; a release build goes to the real hosts.
 */
const LOCAL_BUILD: boolean =
  !!import.meta.env?.DEV || import.meta.env?.MODE === 'test' || import.meta.env?.VITE_LITU_FAKES === '1'

export const defaults: DeploymentSettings = {
  root: '',
  phpRoot: '',
  static: '',
  webHost: '',
  qnUploadHost: '',
  defAppid: 'wx5b1d3c8e2f7a9041',
  oauth2List: {
    wechat: 'wx5b1d3c8e2f7a9041',
    douyin: 'awlitu7c2e91f0',
    qq: '101990417',
    weibo: '3190472215',
    alipay: '2021004137650012',
    baidu: 'litu-baidu-client',
  },
  oauthHosts: {
    wechat: 'https://open.weixin.qq.com',
    qq: 'https://graph.qq.com',
    weibo: 'https://api.weibo.com',
    alipay: 'https://openauth.alipay.com',
    baidu: 'https://openapi.baidu.com',
  },
  officialAccountId: 'kestrova',
  officialUid: '10000',
  hostUaMarker: 'Html5Plus',
  authCookieName: 'xq_front_token',
  authHeaderName: 'Authorization',
  authHeaderPrefix: 'Bearer ',
  sessionCookieName: 'sessionID',
  impersonationCookieName: 'xq_admin_token',
  tokenPath: '/zelq/token',
  loginRecordPath: '/api/users/loginRecord',
  loginRecordAct: 'loginRecord',
  channelReportPath: '/api/v3/channel/report/',
  wechatSdkScript: 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js',
  channelFlagParam: 'cflag',
  channelFlagKey: 'zelq_channel_flag',
  captchaScript: '/captcha/captcha.js',
  captchaId: 'litu-captcha',
  aesKey: 'XqZelq2020Key#16',
  aesIv: 'XqZelq2020Iv#016',
  mapKey: 'LITU-MAP-KEY-0000',
  mapScriptHost: LOCAL_BUILD ? '' : 'https://mapapi.qq.com',
  mapScriptPath: MAP_SCRIPT_PATH,
  userListMarker: { ...USER_LIST_MARKER },
  postMediaHost: 'media.litu.example.com',
  rankFrames: {
    silver: 'img/rank/silver.png', gold: 'img/rank/gold.png', platinum: 'img/rank/platinum.png',
    diamond: 'img/rank/diamond.png', master: 'img/rank/master.png', challenger: 'img/rank/challenger.png',
  },
  // the deployment names its signing site; local builds use the fixture's stand-in
  signHosts: LOCAL_BUILD ? ['sign.fixture.test'] : [],
  storeHosts: ['apps.apple.com', 'itunes.apple.com', 'play.google.com', 'sj.qq.com', 'a.app.qq.com', 'app.mi.com', 'appgallery.huawei.com'],
  serviceAccountName: '栎途陪练服务号',
  handoverAppIds: ['wx8e1f2c3d4b5a6079'],
  operatorPages: {
    develop: {
      lines: [
        '栎途（示例）网络科技有限公司，成立于2019年6月，注册地址：示例省示例市示例区示例路1号，法定代表人：示例，经营范围：网络技术开发、电子竞技赛事服务。',
        '栎途提供热门电子竞技游戏的陪练与技术指导服务。',
        '栎途于2020年1月正式上线。',
      ],
      bold: ['联系邮箱：service@example.com', '联系地址：示例省示例市示例区示例路1号'],
    },
    soft: {
      title: '购买陪练平台系统',
      lines: [
        '购买方需具备营业执照、ICP备案等资质，我们可协助办理。',
        '只出售系统，本平台继续运营，不出售任何数据。',
        '一次购买，永久使用，免费更新一年。',
        '1. 支持APP、公众号、小程序、H5多端；',
        '2. 完整的下单、支付、聊天与提现流程；',
        '3. 成熟运营多年，稳定可靠。',
        '我们希望更多团队用上成熟的陪练系统，少走弯路。',
      ],
      bold: ['支持平台：Android、iOS、微信公众号、微信小程序、H5', '价格：不含源码 ¥29,800；含源码 ¥59,800'],
      handleLabel: '联系微信：',
      handle: 'litu-sales',
      after: ['招募销售代理，提成丰厚。', '售后服务期一年，部署上线约3个工作日。', '严禁用于任何违法用途。'],
    },
  },
  reviewCheckApps: { wechat: 'com.tencent.mm', second: 'com.eg.android.AlipayGphone' },
  payHosts: ['openapi.alipay.com', 'mapi.alipay.com', 'qr.alipay.com', 'wx.tenpay.com'],
  payAuthHosts: ['open.weixin.qq.com'],
  payCookieName: 'xq_pay_params',
  payCookieField: 'client_cookie',
  miniPayNeverAlias: 'BaofuBank',
  miniPaySkipCheckAlias: 'WechatVirtual',
  miniPayPage: '/pages/pay/index',
  miniSelfPayPage: '/pages/newPay/index',
  alipayUrlKeyPrefix: 'zelq_alipay_url_',
  alipayLaunchPrefix: 'alipays://platformapi/startapp?appId=20000067&url=',
  payMiniProgramId: 'gh_litu_pay',
  payMiniProgramPath: 'pages/pay/index?config=',
  previewRootMarker: 'test',
  baofuGateway: 'https://public.baofoo.com/cutpayment/protocol/sign',
  appStoreReviewUrl: 'https://apps.apple.com/app/id0000000000?action=write-review',
  defaultAvatar: '/img/null.png',
  avatarSuffix: '?imageView2/1/w/120/h/120',
  minPolicyDate: '2024-05-01',
  appPackagePath: 'download/litu.apk',
  orderSearchPicture: 'Fqrs0gS9m-AlZzQioO6tuDbEJXHL',
  areaFile: AREA_FILE_PATH,
  consoleOtherSiteTitle: '',
  // local builds show the fixture's covers
  shortVideoImageHost: LOCAL_BUILD ? '' : 'p3.douyinpic.com',
  shortVideoPlayHost: LOCAL_BUILD ? '' : 'aweme.snssdk.com',
}

function readOverrides(): Partial<DeploymentSettings> {
  const raw = import.meta.env?.VITE_LITU_SETTINGS as string | undefined
  if (!raw) return {}
  try {
    const parsed = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

export const settings: DeploymentSettings = { ...defaults, ...readOverrides() }

const loc = typeof location !== 'undefined' ? location : undefined

/** The page's own secure scheme: https unless the page itself is plain http. */
export function pageScheme(): 'https:' | 'http:' {
  return loc?.protocol === 'http:' ? 'http:' : 'https:'
}

export function resolvedRoot(): string {
  return settings.root || (loc ? loc.origin : '')
}
export function resolvedPhpRoot(): string {
  return settings.phpRoot || resolvedRoot()
}
export function resolvedStatic(): string {
  return settings.static || (loc ? loc.host : '')
}
export function resolvedWebHost(): string {
  return settings.webHost || (loc ? loc.host : '')
}
export function resolvedUploadHost(): string {
  return settings.qnUploadHost || resolvedRoot() + '/upload'
}
