/** The built-in list of the outside SDKs the app uses (`V-sdkuse`). */

export interface SdkEntry {
  name: string
  /**
   * Display text, not an identifier: two entries in different groups share one provider (and one
   * `url`), and the system WebView entry carries a description instead of a company name, so it
   * cannot serve as a unique key.
   */
  provider: string
  /** what it processes and when */
  use: string
  /** the provider's own privacy or SDK page */
  url: string
}

/** A group: its heading, then entries and paragraphs in order. */
export interface SdkGroup {
  heading: string
  /**
   * The two shapes carry no kind field; the `paragraph` key is what tells them apart, so an SDK
   * entry must not gain a key of that name.
   */
  items: Array<SdkEntry | { paragraph: string }>
}

/**
 * One string per paragraph. The wording points to the SDKs and links "below" (下列), so it reads
 * correctly only when placed ahead of the groups.
 */
export const SDK_INTRO = [
  '为保障应用的稳定运行并实现推送、支付、登录、分享和安全验证等功能，我们在应用中接入了下列第三方 SDK。这些 SDK 仅在相应功能被使用时处理必要的信息。',
  '我们会对接入的 SDK 进行安全评估，并要求其提供方按照法律法规和各自的隐私政策保护您的个人信息。您可以通过下列链接查看各提供方的隐私政策。',
]

/**
 * Order carries meaning here, both between groups and inside them. In the push group two general
 * entries come first, then a paragraph saying that the channels after it work only on phones of
 * the matching brand, then six brand channels. An entry moved across that paragraph would gain or
 * lose that condition, so a new brand channel belongs after it. The strings are plain text without
 * spliced values.
 */
export const SDK_GROUPS: SdkGroup[] = [
  {
    heading: '应用运行环境与网页内核',
    items: [
      { name: 'HTML5+ 应用引擎', provider: '数字天堂（北京）网络技术有限公司', use: '为应用提供运行环境和原生能力，在应用运行期间处理设备型号、系统版本和网络状态，用于适配和保障稳定运行。', url: 'https://ask.dcloud.net.cn/protocol.html' },
      { name: '系统 WebView 内核', provider: '设备系统提供方', use: '用于展示应用内的网页内容，在加载页面时处理网络状态和页面缓存。', url: 'https://policies.google.com/privacy' },
    ],
  },
  {
    heading: '消息推送',
    items: [
      { name: 'UniPush 推送服务', provider: '数字天堂（北京）网络技术有限公司', use: '在注册推送通道和送达消息时，可能读取 Android ID、OAID、设备品牌和型号、系统版本、运营商信息、Wi-Fi 信息（含 SSID、BSSID），在较早的设备上、系统允许时还可能读取 IMEI、MAC 地址和序列号，用于生成推送标识，向您送达订单和消息通知。', url: 'https://ask.dcloud.net.cn/protocol.html' },
      { name: '移动智能终端补充设备标识 SDK', provider: '中国信息通信研究院', use: '在推送注册时获取 OAID 等匿名设备标识，用于代替不可更改的设备标识生成推送目标。', url: 'http://www.msa-alliance.cn/col.jsp?id=122' },
      { paragraph: '为了在应用未运行时也能及时收到通知，推送服务会根据您的手机品牌接入以下厂商推送通道，仅在对应品牌的手机上生效：' },
      { name: '小米推送', provider: '北京小米移动软件有限公司', use: '在小米手机上注册推送通道并送达消息，处理设备标识、系统版本和推送标识。', url: 'https://dev.mi.com/console/doc/detail?pId=1822' },
      { name: '华为推送', provider: '华为软件技术有限公司', use: '在华为手机上注册推送通道并送达消息，处理应用标识、设备和系统信息、匿名应用标识 AAID 和推送令牌。', url: 'https://developer.huawei.com/consumer/cn/doc/development/HMSCore-Guides/sdk-data-security-0000001050042177' },
      { name: '荣耀推送', provider: '荣耀终端有限公司', use: '在荣耀手机上注册推送通道并送达消息，处理 AAID、推送令牌、应用标识和应用包名。', url: 'https://developer.honor.com/cn/docs/11002/guides/sdk-data-security' },
      { name: 'OPPO 推送', provider: '广东欢太科技有限公司', use: '在 OPPO、一加、realme 手机上注册推送通道并送达消息，处理设备标识、系统版本和推送标识。', url: 'https://open.oppomobile.com/wiki/doc#id=10288' },
      { name: 'vivo 推送', provider: '维沃移动通信有限公司', use: '在 vivo 手机上注册推送通道并送达消息，处理设备标识、系统版本和推送标识。', url: 'https://dev.vivo.com.cn/documentCenter/doc/366' },
      { name: '魅族推送', provider: '珠海星纪魅族信息技术有限公司', use: '在魅族手机上注册推送通道并送达消息，处理设备标识、系统版本和推送标识。', url: 'https://open.flyme.cn/docs?id=202' },
    ],
  },
  {
    heading: '支付、登录与分享',
    items: [
      { name: '支付宝 App 支付 SDK', provider: '支付宝（中国）网络技术有限公司', use: '在您选择支付宝付款时接收订单号、金额和支付结果，并可能读取设备型号、系统版本、Android ID、OAID、网络状态、应用包信息和设备传感器列表，用于判断支付环境和风险。', url: 'https://opendocs.alipay.com/open/54/01g6qm' },
      { name: '微信 OpenSDK', provider: '深圳市腾讯计算机系统有限公司', use: '在您使用微信登录、微信支付或分享到微信时，处理应用标识、设备信息和授权结果。', url: 'https://open.weixin.qq.com/' },
    ],
  },
  {
    heading: '安全验证',
    items: [
      { name: '网易易盾行为验证码', provider: '杭州网易易盾科技有限公司', use: '在登录、获取短信验证码时进行行为验证，处理设备型号、系统版本、网络状态和验证操作轨迹，用于识别机器行为。', url: 'https://dun.163.com/clause/privacy' },
    ],
  },
]
