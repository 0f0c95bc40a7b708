/** The companion application: its status marks, the acknowledgement and the checks before applying. */
import type { CompanionApplicationStatus } from '@/api/workspace'

export const XIEXIREG_TEXT = {
  refreshed: '刷新状态成功!',
  noNickname: '请设置好昵称',
  rules: '请同意陪练约玩基本守则',
  agreement: '请同意陪练约玩用户协议',
  adult: '本平台禁止未成年使用！',
  fraud: '请确认已知晓防骗指南',
  waitUpload: '请等待头像上传完成！',
  applied: '申请成功！',
  avatarSaved: '修改头像成功！',
  uploadFailed: '上传失败!',
  badType: '请选择jpg、png或webp格式的图片',
  realnameFirst: '请先实名认证!',
} as const

/** The avatar's file types. */
export const AVATAR_TYPES = ['jpg', 'png', 'webp', 'jpeg'] as const
export const isAvatarType = (name: string): boolean =>
  (AVATAR_TYPES as readonly string[]).includes(/\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? '')

const is1 = (v: unknown) => String(v ?? '') === '1'

/** Which of the four steps the server reports met. */
export function marks(check: CompanionApplicationStatus): { avatar: boolean; realname: boolean; bindcard: boolean; follow: boolean } {
  const f = check.followWx
  return { avatar: is1(check.HDavatar), realname: is1(check.realname), bindcard: is1(check.bindcard), follow: !!f && String(f) !== '0' }
}

/** The real-name item counts as passed for the bank-card step: present and not a false value. */
export const realnamePassed = (check: CompanionApplicationStatus): boolean => {
  const v = check.realname
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || (v as unknown) === false)
}

export interface Acknowledgement {
  isShowAgree: boolean
  isAgree: boolean
  agreeTitle: string
  argeeArticleId: string | number
}

/** The acknowledgement after a status reply: a notice of status 1 asks again; another status ticks it; none changes nothing. */
export function acknowledge(now: Acknowledgement, check: CompanionApplicationStatus): Acknowledgement {
  const notice = check.agreement
  if (!notice || typeof notice !== 'object') return now
  if (is1(notice.status)) {
    return { isShowAgree: true, isAgree: false, agreeTitle: String(notice.title ?? ''), argeeArticleId: notice.article_id ?? -1 }
  }
  return { ...now, isAgree: true }
}

export interface ApplyState {
  /** a submission runs */
  applying: boolean
  nickname: string
  /** the four confirmations: basic rules, user agreement, adult, anti-fraud */
  ticks: { xqjbsz: boolean; mzsm: boolean; wcn: boolean; fpzn: boolean }
  isAgree: boolean
  agreeTitle: string
  /** an avatar upload or its save runs */
  uploading: boolean
}

/** The first check that refuses the apply tap: null to do nothing at all, '' when every check passes. */
export function applyRefusal(s: ApplyState): string | null {
  if (s.applying) return null
  if (s.nickname === '') return XIEXIREG_TEXT.noNickname
  if (!s.ticks.xqjbsz) return XIEXIREG_TEXT.rules
  if (!s.ticks.mzsm) return XIEXIREG_TEXT.agreement
  if (!s.ticks.wcn) return XIEXIREG_TEXT.adult
  if (!s.ticks.fpzn) return XIEXIREG_TEXT.fraud
  if (!s.isAgree) return '请阅读' + s.agreeTitle + '！'
  if (s.uploading) return XIEXIREG_TEXT.waitUpload
  return ''
}
