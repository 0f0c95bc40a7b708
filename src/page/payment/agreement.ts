/** Which agreement a route shows, and its article id. */
import type { DiamondConfig } from '@/api/payment'

export const SAFE_ROUTE = 'diamondSafeAgreement'
export const TITLES = { safe: '钻石安全协议', recharge: '钻石充值协议' } as const
export const CONFIG_FAILED_TEXT = '协议配置获取失败，请稍后再试'

export function agreementOf(routeName: unknown): { field: 'safe_agreement_article_id' | 'recharge_agreement_article_id'; title: string } {
  return routeName === SAFE_ROUTE
    ? { field: 'safe_agreement_article_id', title: TITLES.safe }
    : { field: 'recharge_agreement_article_id', title: TITLES.recharge }
}

/** The article id as a base-10 integer; 0 when missing or not a number. */
export function articleId(cfg: DiamondConfig, field: string): number {
  const n = parseInt(String((cfg as Record<string, unknown>)[field] ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function hasArticleId(cfg: DiamondConfig, field: string): boolean {
  const v = (cfg as Record<string, unknown>)[field]
  return v !== undefined && v !== null && v !== ''
}
