/**
 * Real-name verification, shared by the full page (/realname), the update
 * page (/update_realname) and the simple page (/simpleRealname).
 *
 * Every asynchronous step remembers the `form` record that was current when
 * it started and drops its result when `form` has been replaced since (the
 * page replaces it whenever it is hidden); recognition and previews also
 * check that the field still holds the key they started with.
 */
import { reactive, toRaw } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { checkRealname, recogniseIdCard, submitRealname } from '@/api/accountCalls'
import { F } from '@/shell/kit/F'
import { back } from '@/shell/helpers'
import { getUser } from '@/shell/user'
import { isValidIdCardNo } from '@/shell/idcard'
import { safeInAppPath } from '@/shell/router/nav'
import type { ReplyEnvelope, SignedInUser } from '@/shell/types'
import { filesOfChange } from '@/widgets/img-upload/upload'
import { upload, type UploadOutcome } from '@/platform/storage'
import { ensureUploadToken } from '@/shell/helpers'
import { usePage } from '@/composables/usePage'

export type RealnameKind = 'full' | 'update' | 'simple'
export type PhotoField = 'id_card_front' | 'id_card_back' | 'id_card_guan'

export interface RealnameForm {
  name: string
  id_card: string
  id_card_front?: string
  id_card_back?: string
  id_card_guan?: string
  is_xiexi?: boolean
}

/** A fresh form, fields in the order they are submitted. */
export function newForm(kind: RealnameKind): RealnameForm {
  if (kind === 'simple') return { name: '', id_card: '' }
  const photos = { name: '', id_card: '', id_card_front: '', id_card_back: '', id_card_guan: '' }
  return kind === 'full' ? { ...photos, is_xiexi: false } : photos
}

export const TEXTS = {
  verified: '您已实名',
  alreadyVerified: '您已完成实名认证',
  updateUpToDate: '您的实名信息已是最新',
  nameEmpty: '真实姓名不能为空',
  nameShort: '真实姓名不能少于两个字',
  nameChineseFull: '真实姓名只能输入中文',
  nameChinese: '真实姓名只能包含中文和“·”',
  idEmpty: '身份证号不能为空',
  idEmptySimple: '请输入身份证号',
  idWrong: '请输入正确的身份证',
  idWrongSimple: '身份证号格式不正确',
  frontMissing: '请上传身份证人像面',
  backMissing: '请上传身份证国徽面',
  portraitMissingFull: '偕嬉认证需上传本人免冠照',
  portraitMissingUpdate: '更新实名需上传本人免冠照',
  uploadFailed: '照片上传失败，请重试',
  uploadFailedRequest: '上传文件失败',
  busy: '提交中，请稍候…',
  ocrFailed: '身份证识别失败，请手动填写',
  submitted: '认证信息已提交',
  submitFailed: '提交失败，请稍后再试',
} as const

export interface Failure {
  ct: string
  /** 1 success look, 2 error look */
  type: 1 | 2
}

const CHINESE_NAME = /^[\u4e00-\u9fa5·]+$/

/**
 * The submission checks in their order; the first that fails is returned.
 * Upper-cases `form.id_card` in place between the empty check and the number check.
 */
export function firstFailure(kind: RealnameKind, form: RealnameForm, user: SignedInUser): Failure | null {
  const err = (ct: string): Failure => ({ ct, type: 2 })
  if (user.name && user.id_card) return { ct: kind === 'update' ? TEXTS.updateUpToDate : TEXTS.verified, type: 1 }
  const name = form.name ?? ''
  if (!name) return err(TEXTS.nameEmpty)
  // counted by code points, so a character outside the basic plane counts once
  if (Array.from(name).length < 2) return err(TEXTS.nameShort)
  if (!CHINESE_NAME.test(name)) return err(kind === 'full' ? TEXTS.nameChineseFull : TEXTS.nameChinese)
  if (!form.id_card) return err(kind === 'simple' ? TEXTS.idEmptySimple : TEXTS.idEmpty)
  form.id_card = form.id_card.toUpperCase()
  if (!isValidIdCardNo(form.id_card)) return err(kind === 'simple' ? TEXTS.idWrongSimple : TEXTS.idWrong)
  if (kind === 'simple') return null
  if (!form.id_card_front) return err(TEXTS.frontMissing)
  if (!form.id_card_back) return err(TEXTS.backMissing)
  if (kind === 'full' && form.is_xiexi && !form.id_card_guan) return err(TEXTS.portraitMissingFull)
  if (kind === 'update' && !form.id_card_guan) return err(TEXTS.portraitMissingUpdate)
  return null
}

/** Where a successful verification returns to: the decoded `url` when it is an in-app path, else null (go back). */
export function returnTarget(url: unknown): string | null {
  const value = Array.isArray(url) ? url[0] : url
  if (typeof value !== 'string' || value === '') return null
  const path = safeInAppPath(value, '')
  return path || null
}

export const ID_CARD_LENGTH = 18

/**
 * The number as typed or pasted: blanks out first (an identity number holds none), then cut to
 * its length, so a pasted number with spaces around it keeps its last character.
 */
export function idCardInput(value: string): string {
  return value.replace(/\s+/g, '').slice(0, ID_CARD_LENGTH)
}

/** Writes the cleaned number back into the field, which may hold more than the state while typing. */
export function onIdCardInput(event: Event, set: (v: string) => void): void {
  const el = event.target as HTMLInputElement
  const v = idCardInput(el.value)
  set(v)
  if (el.value !== v) el.value = v
}

/** The form as posted: `is_xiexi` as "true"/"false", photos as their keys. */
export function payloadOf(form: RealnameForm): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(form)) out[k] = typeof v === 'boolean' ? String(v) : String(v ?? '')
  return out
}

/**
 * The error toast of a photo upload that stored nothing. The full page has
 * one fixed text; the update page shows the storage host's own `error`, or
 * the body of a failed response, before falling back to a fixed text.
 */
export function photoFailureText(kind: RealnameKind, outcome: Exclude<UploadOutcome, { kind: 'key' }>): string {
  if (kind !== 'update') return TEXTS.uploadFailed
  if (outcome.kind === 'nokey') return outcome.error || TEXTS.uploadFailed
  return outcome.body.trim() || TEXTS.uploadFailedRequest
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

export interface RealnameState {
  user: SignedInUser
  identityConsent: boolean
  loading: boolean
  /** a photo is being uploaded; no second upload or submission meanwhile */
  uploading: boolean
  form: RealnameForm
  id_card_front_img: string
  id_card_back_img: string
  id_card_guan_img: string
}

function initialState(kind: RealnameKind): RealnameState {
  return {
    user: {},
    identityConsent: false,
    loading: false,
    uploading: false,
    form: newForm(kind),
    id_card_front_img: '',
    id_card_back_img: '',
    id_card_guan_img: '',
  }
}


/** The state and operations of one real-name page. */
export function useRealname(kind: RealnameKind) {
  const route = useRoute()
  const router = useRouter()
  const state = reactive(initialState(kind)) as RealnameState
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const current = () => toRaw(state.form)
  const still = (form: RealnameForm) => toRaw(state.form) === form

  function showToast({ title, type = 2 }: { title: string; type?: 1 | 2 }): void {
    F.Hint({ ct: title, type: type === 1 ? 1 : 0 })
  }

  function reset(): void {
    if (leaveTimer) { clearTimeout(leaveTimer); leaveTimer = undefined }
    Object.assign(state, initialState(kind))
  }

  function backAfterRealname(): void {
    const target = returnTarget(route.query.url)
    if (target) void router.replace(target).catch(() => {})
    else back()
  }

  function leaveIdentity(): void {
    back()
  }

  /** The status check run on every showing; it does not wait for consent. */
  function haveRealname(): void {
    const form = current()
    void checkRealname(kind === 'simple' ? 'simpleCheck' : 'check')
      .then((reply) => {
        if (!reply || !still(form)) return
        if (kind === 'update') {
          if (reply.status !== 1) void router.push('/realname').catch(() => {})
          return
        }
        if (reply.status === 1) {
          showToast({ title: TEXTS.alreadyVerified, type: 1 })
          backAfterRealname()
        }
      })
  }

  function getUserInfo(): void {
    const form = current()
    getUser((reply: ReplyEnvelope<SignedInUser>) => {
      if (!state.identityConsent || !still(form)) return
      const data = reply.status === 1 && reply.data && typeof reply.data === 'object' ? reply.data : {}
      state.user = data
      state.form.name = String(data.name ?? '')
      state.form.id_card = String(data.id_card ?? '')
    })
  }

  function acceptIdentityConsent(): void {
    state.identityConsent = true
    getUserInfo()
  }

  function clearUnusedPortrait(): void {
    if (kind !== 'full' || state.form.is_xiexi) return
    state.form.id_card_guan = ''
    state.id_card_guan_img = ''
  }

  function ocr_id_card(key: string): void {
    if (!state.identityConsent || !key || state.form.id_card_front !== key) return
    const form = current()
    void recogniseIdCard(key)
      .then((reply) => {
        if (!reply || !state.identityConsent || !still(form) || form.id_card_front !== key) return
        if (reply.status === 1) {
          state.form.name = String(reply.name ?? '')
          state.form.id_card = String(reply.id_card ?? '')
        } else {
          showToast({ title: reply.info || TEXTS.ocrFailed })
        }
      })
  }

  async function onUploadChange(event: Event, field: PhotoField): Promise<void> {
    const input = event.target as HTMLInputElement | null
    const files = filesOfChange(event)
    // the same file may be chosen again later
    if (input && 'value' in input) input.value = ''
    if (!state.identityConsent || files.length === 0) return
    if (kind === 'full' && field === 'id_card_guan' && !state.form.is_xiexi) return
    if (state.uploading) return
    const file = files[0]
    const form = current()
    state.uploading = true
    let outcome: UploadOutcome
    try {
      await ensureUploadToken('qn_token_sm')
      outcome = await upload(file, { token: 'qn_token_sm' })
    } finally {
      if (still(form)) state.uploading = false
    }
    if (!state.identityConsent || !still(form)) return
    if (outcome.kind !== 'key') {
      showToast({ title: photoFailureText(kind, outcome) })
      return
    }
    const key = outcome.key
    state.form[field] = key
    if (field === 'id_card_front') ocr_id_card(key)
    try {
      const url = await readAsDataUrl(file)
      if (still(form) && state.form[field] === key) state[`${field}_img`] = url
    } catch { /* no preview; the key stays */ }
  }

  function onSubmit(): void {
    if (!state.identityConsent || state.loading || state.uploading) return
    const failure = firstFailure(kind, state.form, state.user)
    if (failure) {
      showToast({ title: failure.ct, type: failure.type })
      return
    }
    state.loading = true
    const form = current()
    void submitRealname(kind === 'full' ? 'submit' : kind === 'update' ? 'update' : 'simple', payloadOf(form))
      .then((reply) => {
        if (!reply || !still(form)) return
        const ok = reply.status === 1
        showToast({ title: reply.info || (ok ? TEXTS.submitted : TEXTS.submitFailed), type: ok ? 1 : 2 })
        if (!ok) return
        getUserInfo()
        leaveTimer = setTimeout(() => {
          leaveTimer = undefined
          if (!still(form)) return
          if (kind === 'update') back()
          else backAfterRealname()
        }, 500)
      })
      .finally(() => {
        if (still(form)) state.loading = false
      })
  }

  usePage({
    first: haveRealname,
    again: haveRealname,
    hidden: reset,
  })

  return {
    state,
    isIdCard: isValidIdCardNo,
    haveRealname,
    haveSimpleRealname: haveRealname,
    acceptIdentityConsent,
    leaveIdentity,
    getUserInfo,
    onUploadChange,
    ocr_id_card,
    clearUnusedPortrait,
    onSubmit,
    backAfterRealname,
    showToast,
    reset,
  }
}
