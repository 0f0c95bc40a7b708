/**
 * Holds the timings, the bind-phone path and the fixed wording of a security check by image and
 * SMS code, plus the handle through which a page shows or hides it.
 */
export const COUNT_IDLE = 120
export const HIDE_MS = 180
export const BIND_PHONE_PATH = '/profile/bind/phone'

/**
 * The two `smsWait` halves open and close one bracket, so change them together.
 */
export const TEXTS = {
  title: '安全验证',
  imageTitle: '请输入图形验证码',
  smsIdle: '获取验证码',
  smsWaitPrefix: '重新获取（',
  smsWaitSuffix: '）',
  codePlaceholder: '请输入短信验证码',
  phonePlaceholder: '请输入手机号',
  phoneInvalid: '请输入正确的手机号',
  imagePlaceholder: '请输入图形验证码',
  imageEmpty: '请输入图形验证码',
  newImage: '看不清？换一张',
  confirm: '确认验证',
  cancel: '取消',
  ok: '确定',
  smsSent: '发送成功，请留意手机信息',
  smsFailed: '验证码发送失败',
  verifyOk: '验证成功',
  verifyFailed: '认证失败',
} as const

/** What a page holds by `ref="dualVerify"`. */
export interface DualVerifyHandle {
  show(): void
  hide(): void
}
