/**
 * The age guard's rules: which paths it leaves alone or forces, how the
 * minimum age and the reported age are read, and when the prompt shows.
 */

export type AgeStatus = '' | 'pass' | 'guest' | 'noRealname' | 'underAge'

export const DEFAULT_MIN_AGE = 18
export const RETRY_MS = 500
export const MAX_RETRIES = 20
export const STATUS_TIMEOUT_MS = 20000
export const STATUS_FAIL_LOG = '[适龄提示]实名状态获取失败'

/** Sign-in, verification and teenager pages: never prompted; coming back from them checks again. */
export const allowPaths = ['/login', '/realname', '/update_realname', '/simpleRealname', '/teenager'] as const
/** The purchase pages, by first segment: prompted only on request. */
export const forcePaths = ['/addorder', '/heatPack'] as const

/** A plain text prefix test, so a longer path that merely begins with one belongs too. */
export function isAllowPath(path: string): boolean {
  return allowPaths.some((p) => path.startsWith(p))
}

/** "/" and the first segment of the path is one of the purchase pages. */
export function isForcePath(path: string): boolean {
  const first = '/' + (path.split('/')[1] ?? '')
  return (forcePaths as readonly string[]).includes(first.split('?')[0])
}

/** `realname_min_age` as an integer; 18 when absent, zero or not a number. */
export function minAgeOf(data: { realname_min_age?: unknown } | null | undefined): number {
  const n = parseInt(String(data?.realname_min_age ?? ''), 10)
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_MIN_AGE
}

/** The reported age as an integer, or null when absent or not a number. */
export function ageOf(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : null
}

/** The verdict once both the age and the minimum are in. */
export function evalAge(age: number | null, minAge: number): 'pass' | 'underAge' {
  if (age === null) return 'pass'
  return age < minAge ? 'underAge' : 'pass'
}

/** What a real-name status reply decides at once, or the age to evaluate. */
export function readStatusReply(reply: { status?: number; data?: any }): { decided: 'guest' | 'noRealname' } | { age: number | null } {
  if (reply.status !== 1) return { decided: 'guest' }
  const d = reply.data ?? {}
  // eslint-disable-next-line eqeqeq
  if (d.strong_realname != 1 && d.simple_realname != 1) return { decided: 'noRealname' }
  return { age: ageOf(d.age) }
}

export interface ShowInputs {
  suspended: boolean
  forceShow: boolean
  dismissed: boolean
  enabled: boolean
  path: string
  status: AgeStatus
}

/** Whether the prompt is visible, tested in its order. */
export function isShown(s: ShowInputs): boolean {
  if (s.suspended) return false
  if (isForcePath(s.path) && !s.forceShow) return false
  if (s.dismissed && !s.forceShow) return false
  if (!s.enabled) return false
  if (isAllowPath(s.path)) return false
  return s.status === 'guest' || s.status === 'noRealname' || s.status === 'underAge'
}

/** Where the prompt's button leads for a status, given the current full path. */
export function actionTarget(status: AgeStatus, fullPath: string | undefined): string {
  const back = encodeURIComponent(fullPath || '/index')
  if (status === 'guest') return '/login?url=' + back
  if (status === 'underAge') return '/update_realname'
  return '/realname?url=' + back
}

/** The window facade used by the purchase pages before they submit. */
export interface AgeGuardFacade {
  isEnabled(): boolean
  isPass(): boolean
  verify(): void
}

declare global {
  interface Window {
    ageGuard?: AgeGuardFacade | null
  }
}
