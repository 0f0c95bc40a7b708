/**
 * Server operations of the app shell: act names and paths of start-up, the
 * signed-in user, the site settings, the counters, the text guards and the
 * shared widgets. Nothing here sends: the shell's own modules call them
 * through the one request path; the fixture server reads this module too.
 */

/** Acts of the action endpoint ("/api" with `act`). */
export const SHELL_ACTS = {
  gameTable: 'getZELQGamesObj',
  siteSettings: 'getWebInfoObj',
  user: 'getUser',
  /** the reply is a bare number, not an envelope */
  version: 'getVersion',
  wxFollow: 'wxGzhFollow',
  sensitiveWords: 'getHexieWord',
  textCheck: 'checkBanWord',
  appUpdate: 'checkAppUpdate',
  pushClientId: 'upUniPushCid',
  pushCount: 'getPushCount',
  chatList: 'chatList',
  praise: 'praise',
  reward: 'reward',
  videoSource: 'videoPrase',
  dualVerifyConfig: 'getDualVerifyConfig',
} as const

/** Paths below the API root (the WeChat configuration is on the page's own origin). */
export const SHELL_PATHS = {
  /** the upload tokens: a bare record `{ uptoken, uptoken_sm }` */
  uploadToken: '/zelq/qn_token.html',
  logoff: '/user/logoff',
  wechatConfig: '/jsConfig',
} as const

/** The second verification, below the API root. */
export const DUAL_PATHS = {
  captcha: '/api/dualVerify/captcha',
  sms: '/api/dualVerify/sms',
  verify: '/api/dualVerify/verify',
} as const

/** The upload-token reply (no envelope). */
export interface UploadTokens {
  uptoken?: string
  uptoken_sm?: string
}

/** The official-account follow state: -1 = not followed. */
export interface FollowState {
  subscribe?: number | string
}

/** The conversation list's first load. */
export interface ChatListData<Row> {
  rows?: Row[]
  unread?: unknown
  /** with status -2: the blocked account */
  uid?: unknown
}
