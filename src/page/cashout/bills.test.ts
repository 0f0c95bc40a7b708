import { describe, expect, it } from 'vitest'
import type { WithdrawalRecord } from '@/api/wallet'
import { arrivalText, billStatus, detailsNotice, detailsReceived, listReceived, listShowsRemark, plainAmount, showsManualNote, wayLine, wayNotEmpty } from './bills'

describe('status texts', () => {
  it.each([
    [1, '审核中', '审核中'], ['2', '审核通过', '审核通过'], [3, '审核不通过,请检查姓名和备注', '审核不通过'], ['4', '审核通过,打款中', '审核通过,打款中'],
    [5, undefined, undefined], [undefined, undefined, undefined],
  ])('status %j: list %j, details %j', (status, list, details) => {
    expect(billStatus(status)?.text).toBe(list)
    expect(detailsNotice(status)?.text).toBe(details)
  })
})

describe('what a record shows', () => {
  const base: WithdrawalRecord = { id: 1, rmb: '100', amount: '100.50' }
  it.each<[WithdrawalRecord, string, string, string, boolean, boolean, boolean]>([
    // record, way line, list received, details received, remark in the list, manual note, way not empty
    [{ ...base, outway: '1' }, '提现方式：绑定微信零钱', '100.00', '100.00', false, false, true],
    [{ ...base, outway: 2 }, '提现方式：人工提现', '100.00', '100.00', true, true, true],
    [{ ...base, outway: '3' }, '提现方式：银行卡提现', '100.00', '100.00', false, false, true],
    [{ ...base, outway: '' }, '', '100.00', '100.00', true, true, false],
    [{ ...base }, '', '99.00', '100.00', true, false, false],
    [{ ...base, outway: null }, '', '99.00', '100.00', true, false, false],
    [{ ...base, rmb: '1.5' }, '', '1.49', '1.50', true, false, false],
    [{ ...base, rmb: '1.005', outway: '1' }, '提现方式：绑定微信零钱', '1.01', '1.01', false, false, true],
  ])('%j', (r, line, listMoney, detailsMoney, remark, note, notEmpty) => {
    expect(wayLine(r.outway)).toBe(line)
    expect(listReceived(r)).toBe(listMoney)
    expect(detailsReceived(r)).toBe(detailsMoney)
    expect(listShowsRemark(r)).toBe(remark)
    expect(showsManualNote(r)).toBe(note)
    expect(wayNotEmpty(r)).toBe(notEmpty)
  })

  it.each([['100.50', '100.5'], [100, '100'], ['0.10', '0.1'], ['', '']])('coins %j read %j', (a, t) => expect(plainAmount(a)).toBe(t))

  it('way 1 reads its arrival a little differently on the two pages; the others the same', () => {
    expect(arrivalText('1', 'list')).toBe('1个工作日内，如遇特殊情况可能延后')
    expect(arrivalText('1', 'details')).toBe('1个工作日内，如遇特殊情况（如节假日）可能延后')
    for (const w of ['2', '3']) expect(arrivalText(w, 'list')).toBe(arrivalText(w, 'details'))
    expect(arrivalText('4', 'list')).toBe('')
  })
})
