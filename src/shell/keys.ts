/** Storage keys shared by several parts of the client. */
export const KEYS = {
  sessionID: 'zelq_sessionID',
  userinfo: 'userinfo',
  channelID: 'channelID',
  appid: 'appid',
  inviteId: 'zelq_invite_id',
  notification: 'zelq_notification',
  oauthBackUrl: 'zelq_oauth_back_url',
  gzhFollowTips: 'zelq_gzhFollowTips',
  appVersion: 'appVersion',
  gameCardPicker: 'game-card-modal-picker',
  /** the app's install channel, lower case, stored once the runtime is ready */
  installChannel: 'zelq_install_channel',
  /** a game id the home page selects when it is next shown, then removes */
  indexGameId: 'indexGameId',
  /** `{black_done: 1|2, uid}`: a block state changed elsewhere, for the companion page of that uid */
  isNeedUpdateUser: 'isNeedUpdateUser',
} as const

/** Pay hand-over from another mini program: written by the home page, read and removed by the resume pages. */
export const HANDOVER_KEYS = {
  fromAppid: 'fromAppid',
  payDataType: 'payDataType',
  payDataModeId: 'payDataModeId',
  redirectPath: 'redirectPath',
  orderInfo: 'orderInfo',
} as const

/** `{taskId, at}`: written by the task page before a fee payment that may leave the page; a return resumes only for that task. */
export const TASK_PAY_HANDOVER = 'taskPayHandOver'

/** Session storage: set by the order details page, read and removed by the order list, which then keeps its filters. */
export const ORDER_LIST_KEEP_FILTER = 'orderListKeepFilter'

/** The verification log a list hands to the log form (its JSON text exactly as listed); the form removes it. */
export const VERIFY_LOG_HANDOVER = 'verifyLogItem'
/** The log form's query flag (`update=1`): update the approved log handed over instead of re-submitting it. */
export const VERIFY_LOG_UPDATE_FLAG = 'update'

/**
 * Payee data the withdrawal forms remember, one entry per value and account:
 * the key is the name followed by the user's uid. Sign-out removes them all.
 */
export const PAYEE_KEYS = {
  cashoutPs: 'cashout_ps_',
  cashoutRealname: 'cashout_realname_',
  cashoutBankcard: 'cashout_bankcard_',
  cashoutBankid: 'cashout_bankid_',
  fishPs: 'fish_ps_',
} as const

export type PayeeKey = keyof typeof PAYEE_KEYS

/** The storage key of one remembered value of one account; null without a uid. */
export function payeeKey(name: PayeeKey, uid: unknown): string | null {
  const id = uid === undefined || uid === null ? '' : String(uid)
  return id === '' ? null : PAYEE_KEYS[name] + id
}

/** Removes every account's remembered payee data. */
export function forgetPayees(storage: Storage = localStorage): void {
  const prefixes = Object.values(PAYEE_KEYS)
  const doomed: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i)
    if (k && prefixes.some((p) => k.startsWith(p) && /^\d+$/.test(k.slice(p.length)))) doomed.push(k)
  }
  doomed.forEach((k) => storage.removeItem(k))
}
