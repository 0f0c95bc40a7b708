/**
 * The payout card's binding: the page's texts, the seven checks in their
 * order, what the binding request carries, and what a loaded record puts
 * into the form.
 */
import { bankCardNoFormat, holderRefusal, removeBlankPlace, type HolderTexts } from '@/shell/bankCard'
import type { BindAccountRequest, PayoutAccount } from '@/api/wallet'
import type { RealNameInfo } from '@/api/account'
import { PAYOUT_TEXT } from './payout'

export const BINDCARD_TEXT = {
  title: '绑定银行卡',
  nameEmpty: '请输入真实姓名',
  nameShort: '真实姓名不能少于两个字',
  nameBad: '真实姓名只能是中文',
  idEmpty: '身份证号不能为空',
  idBad: '请输入正确的身份证',
  phoneBad: '请输入正确的手机号',
  cardEmpty: '银行卡号不能为空',
  /** the same text as the payout page's failed account load */
  loadFailed: PAYOUT_TEXT.accountFailed,
  confirm: '请确认银行卡信息无误，绑定后酬劳将发放至该银行卡',
  confirmTips: '持卡人须与实名认证信息一致',
  waiting: '请稍后...',
  tipsTitle: '温馨提示',
  tips: '请绑定本人名下的储蓄卡，开户地区请选择银行卡开户行所在的省份和城市。',
} as const satisfies HolderTexts & Record<string, string>

/** Back to the page that opened the binding this long after a success. */
export const BACK_AFTER_MS = 800

export interface BankCardForm {
  name: string
  id_card: string
  phone: string
  account_no: string
  bank_province_id: number | string
  bank_city_id: number | string
}

export const emptyForm = (): BankCardForm => ({ name: '', id_card: '', phone: '', account_no: '', bank_province_id: '', bank_city_id: '' })

/** The first of the seven checks that fails, or null. */
export function bindCardRefusal(f: BankCardForm): string | null {
  return holderRefusal(f, BINDCARD_TEXT) ?? (removeBlankPlace(f.account_no) === '' ? BINDCARD_TEXT.cardEmpty : null)
}

/** The binding request: the ID number in upper case, the card number without white space. */
export function bindBody(f: BankCardForm): BindAccountRequest {
  return {
    name: f.name, id_card: f.id_card.trim().toUpperCase(), phone: f.phone, account_no: removeBlankPlace(f.account_no),
    bank_province_id: f.bank_province_id, bank_city_id: f.bank_city_id,
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const areaId = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** What the real-name record puts into the form. */
export function fromRealName(info: RealNameInfo): Partial<BankCardForm> {
  return { name: text(info.name), id_card: text(info.id_card) }
}

/** What a bound account puts into the form; nothing for an empty one. */
export function fromAccount(a: PayoutAccount | null | undefined): Partial<BankCardForm> | null {
  if (!a || Object.keys(a).length === 0) return null
  return {
    name: text(a.name), id_card: text(a.id_card), phone: text(a.phone), account_no: bankCardNoFormat(a.account_no),
    bank_province_id: areaId(a.bank_province_id), bank_city_id: areaId(a.bank_city_id),
  }
}
