/*
 * Covers the parts of real-name verification that run without a mounted page: the submission
 * checks, the return address, the posted payload, the upload error texts and the cleaning of a
 * typed number. Three factories build a form that passes every check of its page, and each case
 * spoils or replaces single fields. The first failing check decides the text, so the order of the
 * checks is part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  firstFailure, idCardInput, newForm, payloadOf, photoFailureText, returnTarget, TEXTS, type RealnameForm, type RealnameKind,
} from './realname'
import type { UploadOutcome } from '@/platform/storage'

const GOOD_ID = '110101199003070011'
/**
 * Ends in a lower-case x on purpose: it is accepted only after firstFailure has upper-cased it.
 */
const X_ID = '11010519491231002x'

/**
 * The overrides are spread last, so a case can blank a single field. Each call builds a new
 * record, which matters because firstFailure rewrites id_card in place. No portrait is set, since
 * this page needs one only with is_xiexi ticked.
 */
function full(over: Partial<RealnameForm> = {}): RealnameForm {
  return { ...newForm('full'), name: '张三', id_card: GOOD_ID, id_card_front: 'k1', id_card_back: 'k2', ...over }
}
/**
 * Unlike the full form this one carries a portrait key, because the update page refuses a form
 * without it.
 */
function update(over: Partial<RealnameForm> = {}): RealnameForm {
  return { ...newForm('update'), name: '张三', id_card: GOOD_ID, id_card_front: 'k1', id_card_back: 'k2', id_card_guan: 'k3', ...over }
}
function simple(over: Partial<RealnameForm> = {}): RealnameForm {
  return { ...newForm('simple'), name: '张三', id_card: GOOD_ID, ...over }
}

describe('submission checks, first failure in order', () => {
  // Each row holds page kind, form, signed-in user and expected text, with null for a form that
  // passes. Rows with two faults, such as an empty name and an empty number, fix which check comes
  // first. The astral name has a length of 2 in UTF-16 units but is one code point, so it must
  // fail as too short. The sixteen-character number is GOOD_ID with the century digits 19 taken
  // out.
  const cases: Array<[string, RealnameKind, RealnameForm, Record<string, unknown>, string | null]> = [
    ['already verified wins over an empty form', 'full', full({ name: '', id_card: '' }), { name: '张三', id_card: GOOD_ID }, TEXTS.verified],
    ['simple page, already verified', 'simple', simple({ name: '' }), { name: '张三', id_card: GOOD_ID }, TEXTS.verified],
    ['name empty before id empty', 'full', full({ name: '', id_card: '' }), {}, TEXTS.nameEmpty],
    ['one-character name', 'full', full({ name: '张' }), {}, TEXTS.nameShort],
    ['one astral character counts once', 'simple', simple({ name: '𠀀' }), {}, TEXTS.nameShort],
    ['latin letter in name, full page', 'full', full({ name: '张a' }), {}, TEXTS.nameChineseFull],
    ['latin letter in name, update page', 'update', update({ name: '张a' }), {}, TEXTS.nameChinese],
    ['latin letter in name, simple page', 'simple', simple({ name: 'Li Lei' }), {}, TEXTS.nameChinese],
    ['middle dot between two parts passes', 'full', full({ name: '买买提·艾力' }), {}, null],
    ['id empty', 'full', full({ id_card: '' }), {}, TEXTS.idEmpty],
    ['id empty, simple page', 'simple', simple({ id_card: '' }), {}, TEXTS.idEmptySimple],
    ['wrong check character', 'full', full({ id_card: '110101199003070012' }), {}, TEXTS.idWrong],
    ['fifteen digits fail', 'update', update({ id_card: '110101900307001' }), {}, TEXTS.idWrong],
    ['region code 16 fails', 'simple', simple({ id_card: '160101199003070011' }), {}, TEXTS.idWrongSimple],
    ['sixteen characters without century pass', 'simple', simple({ id_card: '1101019003070011' }), {}, null],
    ['front photo missing', 'full', full({ id_card_front: '' }), {}, TEXTS.frontMissing],
    ['back photo missing', 'update', update({ id_card_back: '' }), {}, TEXTS.backMissing],
    ['companion without portrait', 'full', full({ is_xiexi: true }), {}, TEXTS.portraitMissingFull],
    ['no portrait needed without the tick', 'full', full({ is_xiexi: false }), {}, null],
    ['update always needs the portrait', 'update', update({ id_card_guan: '' }), {}, TEXTS.portraitMissingUpdate],
  ]
  it.each(cases)('%s', (_label, kind, form, user, expected) => {
    const f = firstFailure(kind, form, user)
    expect(f?.ct ?? null).toBe(expected)
  })

  // Any non-empty name and number on the user count as verified, so 'a' and 'b' are enough here.
  it('shows "already verified" in the success look and errors in the error look', () => {
    expect(firstFailure('full', full(), { name: 'a', id_card: 'b' })?.type).toBe(1)
    expect(firstFailure('full', full({ name: '' }), {})?.type).toBe(2)
  })

  // The form is kept in a variable because the check writes the upper-case number back into it;
  // that changed record is what gets posted afterwards.
  it('upper-cases a lower-case check letter before the check, and the number then passes', () => {
    const form = full({ id_card: X_ID })
    expect(firstFailure('full', form, {})).toBeNull()
    expect(form.id_card).toBe('11010519491231002X')
  })
})

describe('return address', () => {
  // Browsers read both // and /\ at the start as the beginning of another host, so a leading slash
  // alone is not enough to be accepted. On null the page goes back instead of navigating to an
  // address.
  it.each([
    ['/recharge', '/recharge'],
    ['/order/details/5?x=1', '/order/details/5?x=1'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(returnTarget(url)).toBe(expected)
  })
})

describe('payload', () => {
  // The key order comes from newForm: spreading new values over existing keys keeps their
  // positions, and payloadOf walks the entries in that order. Photos not yet uploaded are still
  // sent, as empty texts.
  it('keeps the field order and sends the tick as text', () => {
    const p = payloadOf({ ...newForm('full'), name: '张三', id_card: GOOD_ID })
    expect(Object.keys(p)).toEqual(['name', 'id_card', 'id_card_front', 'id_card_back', 'id_card_guan', 'is_xiexi'])
    expect(p.is_xiexi).toBe('false')
    expect(Object.keys(payloadOf(newForm('simple')))).toEqual(['name', 'id_card'])
  })
})

describe('the toast of a photo upload that stored nothing', () => {
  // The full page answers with one text whatever the outcome. The update page prefers the host's
  // own words and has two different fallbacks: one for a reply without a key, another for a failed
  // request with an empty body.
  it.each<[RealnameKind, Exclude<UploadOutcome, { kind: 'key' }>, string]>([
    ['full', { kind: 'nokey', error: 'token expired' }, TEXTS.uploadFailed],
    ['full', { kind: 'failed', reason: 'http', body: 'file too large' }, TEXTS.uploadFailed],
    ['full', { kind: 'failed', reason: 'timeout', body: '' }, TEXTS.uploadFailed],
    ['update', { kind: 'nokey', error: 'token expired' }, 'token expired'],
    ['update', { kind: 'nokey', error: '' }, TEXTS.uploadFailed],
    ['update', { kind: 'failed', reason: 'http', body: 'file too large' }, 'file too large'],
    ['update', { kind: 'failed', reason: 'timeout', body: '' }, '上传文件失败'],
  ])('%s page, %j → %s', (kind, outcome, text) => {
    expect(photoFailureText(kind, outcome)).toBe(text)
  })
})

describe('the identity number as pasted', () => {
  // The first row is 20 characters long with its blanks. Cutting to 18 before removing them would
  // keep the leading blank and lose the final X, so the blanks have to go first. The last row
  // shows the cut itself, dropping the surplus 99.
  it.each([
    [' 11010519491231002X ', '11010519491231002X'],
    ['110105 19491231 002X', '11010519491231002X'],
    ['\t11010519491231002X\n', '11010519491231002X'],
    ['11010519491231002X99', '11010519491231002X'],
  ])('%j → %j', (typed, kept) => {
    expect(idCardInput(typed)).toBe(kept)
  })
})
