/** The console home's menu and the title rule that hides the bill entry. */
import { settings } from '@/shell/settings'

export interface MenuEntry { text: string; path: string; icon: string }

export const MENU: readonly MenuEntry[] = [
  { text: '提现审核', path: '/admin/auditCashBill', icon: '￥' },
  { text: '偕嬉项目审核', path: '/admin/AdminXiexi', icon: '偕' },
  { text: '段位认证审核', path: '/admin/AdminVerify', icon: '段' },
  { text: '订单管理', path: '/admin/AdminOrder', icon: '单' },
  { text: '聊天记录管理', path: '/admin/AdminChat', icon: '聊' },
  { text: '充值账单管理', path: '/admin/AdminBill', icon: '账' },
]

const BILL_PATH = '/admin/AdminBill'

/** The entries shown under a site title: the bill entry goes while the title is the other site's (a setting; empty hides nothing). */
export function menuFor(title: unknown, other = settings.consoleOtherSiteTitle): MenuEntry[] {
  const hides = other !== '' && String(title ?? '') === other
  return MENU.filter((e) => !(hides && e.path === BILL_PATH))
}
