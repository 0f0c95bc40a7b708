/*
 * Exercises the kit without mounting a component: confirmState is read directly and settleConfirm
 * stands in for the two buttons. Fake timers let the countdown move only when a test advances the
 * clock. The dialog's state belongs to the module and outlasts a test, so each dialog test settles
 * what it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmState, kit, settleConfirm } from './kit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('confirm dialog', () => {
  it('shows the defaults without options', () => {
    void kit.confirm()
    expect(confirmState).toMatchObject({ open: true, title: '提示', ct: '', tips: '', successText: '确定', cancelText: '取消', remaining: 0 })
    settleConfirm(false)
  })

  it('keeps the confirm button locked while counting down, then confirms', async () => {
    const success = vi.fn()
    const answer = kit.confirm({ successText: '同意', during: 3, success })
    expect(confirmState.remaining).toBe(3)
    // Refused while 3 seconds remain: the promise stays pending, so the same question can still be
    // confirmed below.
    settleConfirm(true)
    expect(success).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(confirmState.remaining).toBe(2)
    vi.advanceTimersByTime(2000)
    expect(confirmState.remaining).toBe(0)
    settleConfirm(true)
    expect(success).toHaveBeenCalledOnce()
    await expect(answer).resolves.toBe(true)
  })

  it('cancelling during the countdown resolves false, runs fail and unlocks the next call', async () => {
    const fail = vi.fn()
    const answer = kit.confirm({ during: 5, fail })
    // Cancelling ignores the lock, and it must also clear the count: a leftover one with its timer
    // stopped would have nothing to bring it to 0.
    settleConfirm(false)
    await expect(answer).resolves.toBe(false)
    expect(fail).toHaveBeenCalledOnce()
    expect(confirmState.remaining).toBe(0)
    const next = kit.confirm({})
    settleConfirm(true)
    await expect(next).resolves.toBe(true)
  })

  it('a second call takes the dialog over: the first callbacks never run, its promise ends false', async () => {
    const first = { success: vi.fn(), fail: vi.fn() }
    const a = kit.confirm({ ct: 'A', ...first })
    const b = kit.confirm({ ct: 'B' })
    // The first promise ends at the takeover itself, before the second question is answered.
    await expect(a).resolves.toBe(false)
    expect(confirmState.ct).toBe('B')
    settleConfirm(true)
    await expect(b).resolves.toBe(true)
    expect(first.success).not.toHaveBeenCalled()
    expect(first.fail).not.toHaveBeenCalled()
  })

  it('shows markup as text with line breaks', () => {
    void kit.confirm({ ct: '第一行<br />第二行<b>x</b>' })
    // Only the line break tag is converted; the b tag stays as literal characters.
    expect(confirmState.ct).toBe('第一行\n第二行<b>x</b>')
    settleConfirm(false)
  })
})

describe('validation rules', () => {
  // The emoji rows tell characters from UTF-16 units: three emojis have length 6 but count as 3
  // and fail, eleven have length 22 but count as 11 and pass.
  it.each([
    ['reward', '1', true],
    ['reward', '01', true],
    ['reward', '1.5', true],
    ['reward', '233', true],
    ['reward', '0.5', false],
    ['reward', '0', false],
    ['reward', '', false],
    ['reward', '-3', false],
    ['reward', 'abc', false],
    ['password', 'abc123', true],
    ['password', '😀😀😀', false],
    ['password', '😀😀😀😀😀😀', true],
    ['password', 'a'.repeat(20), true],
    ['password', '😀'.repeat(11), true],
    ['password', '😀'.repeat(21), false],
    ['password', 'a'.repeat(21), false],
  ] as const)('%s %j → %s', (rule, value, ok) => {
    expect(kit.Verify(rule, value)).toBe(ok)
  })
})

describe('modal owners', () => {
  it('opening a modal for a new owner ends the old owner, once; closing runs only the new one', () => {
    const first = vi.fn()
    const second = vi.fn()
    kit.modal.in('j-owned', first)
    kit.modal.in('j-owned', second)
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
    // Without a new owner, opening a modal already shown changes nothing, so second still owns it
    // and runs on closing.
    kit.modal.in('j-owned')
    kit.modal.out('j-owned')
    expect(first).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('FormatStamp', () => {
  // Built from local time parts, as FormatStamp reads them, so the expected texts hold in any time
  // zone; month 0 is January.
  const at = new Date(2026, 0, 5, 7, 8, 9).getTime()
  it.each<[number | string, string | undefined, string]>([
    [at, undefined, '2026-01-05 07:08:09'],
    [at / 1000, undefined, '2026-01-05 07:08:09'],
    [String(at / 1000), 'Y-m-d', '2026-01-05'],
    [at, 'm-d H:i', '01-05 07:08'],
    [at, 'H:i:s', '07:08:09'],
    [at, 'Y年m月d日', '2026年01月05日'],
    [at, 'd/m/Y s', '05/01/2026 09'],
    [at, '', ''],
    ['soon', undefined, ''],
  ])('%s as %j reads %j', (stamp, format, want) => {
    expect(kit.FormatStamp(stamp, format)).toBe(want)
    // the same format again reads the same
    expect(kit.FormatStamp(stamp, format)).toBe(want)
  })
})
