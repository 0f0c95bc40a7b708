/**
 * Server operations of the account pages (sign-in, binding, profile,
 * real-name, teenager mode, blocked accounts, levels, settings): act names,
 * paths, request fields and reply types. Nothing here sends: the calls are
 * in accountCalls.ts; the fixture server reads this module too.
 */

/** Acts of the action endpoint ("/api" with `act`). */
export const ACCOUNT_ACTS = {
  captchaConfig: 'getCaptchaConfig',
  login: 'userLogin',
  register: 'userReg',
  forget: 'userForget',
  phoneCode: 'getPhoneCode',
  emailCode: 'getEmailCode',
  bindPhone: 'bindPhone',
  bindEmail: 'bindEmail',
  setUser: 'setUser',
  myOAuth: 'getMyOAuth',
  unbindOAuth: 'untyMyOAuth',
  cancelAccount: 'cancelAccount',
  teenagerConfig: 'getTeenagerConfig',
} as const

/** Paths below the API root. */
export const ACCOUNT_PATHS = {
  /** the e-mail binding's regain form */
  regain: '/user/regain',
  /** the WeChat QR sign-in: a key, then its state (2 = signed in) */
  wechatQrKey: '/getWXLoginQr',
  wechatQrCheck: '/checkWXLoginQr',
  /** the host runtime's WeChat sign-in hands its code here */
  wechatAuthorize: '/authorize/wechat',
} as const

export const PROFILE_PATHS = {
  /** form upinfo, POST below the API root */
  save: '/user/upinfo',
  /** POST below the API root, field avatarKey */
  avatarCheck: '/user/avatar_check',
  /** followed by the uid */
  avatar: '/user/avatar/',
} as const

/** The status record of the age guard and the payment pages is `status`. */
export const REALNAME_PATHS = {
  check: '/user/realname/check',
  simpleCheck: '/user/realname/simple_check',
  ocr: '/user/realname/ocr',
  submit: '/user/realname/submit',
  update: '/user/realname/update',
  simple: '/user/realname/simple',
  status: '/user/realname_status',
  /** GET, no fields: the signed-in user's real-name record (`RealNameInfo`); another status when there is none */
  info: '/user/realname/info',
} as const

/** `data` of the real-name information request. */
export interface RealNameInfo {
  name?: string
  id_card?: string
  [extra: string]: unknown
}

/** Switch-on and switch-off of teenager mode. */
export const TEEN_PATHS = { open: '/user/teen_mode/open', close: '/user/teen_mode/close' } as const

export const BAN_PATHS = { detail: '/user/ban/detail', appeal: '/user/ban/appeal' } as const

export const USERCONF_PATHS = {
  /** POST, field allow_personalization */
  personalization: '/user/personalization',
  /** form action of the settings page (no field is ever posted) */
  form: '/user/userconf',
} as const

/** The staff test payment: on the page's own origin, not the API root. */
export const TEST_PAY_PATH = '/testpay'

/** The captcha switches by scene ("login", "forget", the binding's scene …): 1 = a captcha first. */
export type CaptchaConfig = Record<string, number | string | undefined>

/** One bound external account of `getMyOAuth`. */
export interface OAuthRow {
  type?: string
  [extra: string]: unknown
}

/** The teenager settings record supplied by the server. */
export interface TeenagerConfig {
  /** 1 = the mode is offered */
  on?: number | string
  /** introduction, markup */
  desc?: string
  /** platform names on which the home page prompts */
  portList?: string[]
  /** lower-case sales channels of the app on which the home page prompts */
  channelList?: string[]
  /** the home page's prompt, markup */
  tipsText?: string
  /** message of the forgotten-password dialog, text */
  forgetText?: string
  realname_min_age?: number | string
  [extra: string]: unknown
}

/** The real-name status record read by the age guard and the payment pages. */
export interface RealnameStatus {
  strong_realname?: number | string
  simple_realname?: number | string
  age?: number | string | null
}

/** The server's ban detail (`data` of the detail reply). */
export interface BanDetail {
  /** record key: without it no detail is shown */
  id?: number | string
  /** 1 = show the reason */
  show_reason?: number | string
  reason?: string
  /** 1 = the appeal controls are shown */
  allow_appeal?: number | string
  /** 0 none yet, 1 and 2 on file, -1 refused */
  appeal_status?: number | string
  /** text shown for status 1 and 2 */
  appeal_text?: string
  /** text shown for status -1 */
  refuse_reason?: string
  /** end of the ban; empty = no end */
  end_time?: string
  [extra: string]: unknown
}

/** The ID-card recognition answers with the two fields beside the envelope. */
export interface OcrReplyFields {
  name?: string
  id_card?: string
}
