/**
 * The card holder's entries of the card forms (the payout card and the
 * protocol-payment card): white space removed, the card number grouped for
 * reading, and the holder's checks in their order.
 */
import { isValidIdCardNo } from './idcard'
import { kit } from './kit/F/kit'

/** The text without any white space; '' for no text. */
export function removeBlankPlace(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '') : ''
}

/**
 * A card number grouped for reading: wherever three characters are followed
 * by a digit a space goes between them, and the scan goes on after that
 * digit, so digits read 3, then 4 at a time ("622 2020 0000 1234").
 */
export function bankCardNoFormat(text: unknown): string {
  return removeBlankPlace(text).replace(/(.{3})(\d)/g, '$1 $2')
}

export interface HolderTexts {
  nameEmpty: string
  nameShort: string
  nameBad: string
  idEmpty: string
  idBad: string
  phoneBad: string
}

export interface HolderEntries {
  name: string
  id_card: string
  phone: string | number
}

/** The first failing check of the holder's name, ID number (upper-cased) and phone, or null. */
export function holderRefusal(f: HolderEntries, t: HolderTexts): string | null {
  const name = f.name.trim()
  if (!name) return t.nameEmpty
  if (name.length < 2) return t.nameShort
  if (!/^[\u4e00-\u9fa5·]+$/.test(name)) return t.nameBad
  const id = f.id_card.trim().toUpperCase()
  if (!id) return t.idEmpty
  if (!isValidIdCardNo(id)) return t.idBad
  if (!kit.Verify('phone', String(f.phone ?? ''))) return t.phoneBad
  return null
}
