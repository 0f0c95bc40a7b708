/*
 * Covers the staff test payment from the typed amount to the payment call. The first two groups
 * check the pure rules, amount parsing and who sees the block. The last group runs makeTestPay on
 * mocked dependencies, so the question, request, payment sheet and toast are observed as calls.
 * What matters there is which calls are left out: a cancelled or bad answer must stop before the
 * request, and a refused reply before the payment.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeTestPay, showsTestBlock, yuanToFen, BAD_AMOUNT_TEXT, type TestPayDeps } from './testPay'

describe('yuanToFen', () => {
  it.each([
    ['12', 1200],
    ['0.5', 50],
    ['0.29', 29],
    [' 3.10 ', 310],
    ['1.005', 101],
    ['1.004', 100],
    ['.5', 50],
    ['2.', 200],
    ['1e2', null],
    ['0.001', null],
    ['0', null],
    ['-2', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12元', null],
    ['Infinity', null],
  ])('%j → %j', (answer, fen) => {
    // 1.005 × 100 is just under 100.5 in floating point, so the expected 101 can't come from
    // plainly rounding that product. 0.001 yuan comes to 0 fen and is refused, and '1e2' is
    // refused although Number would read it as 100.
    expect(yuanToFen(answer)).toBe(fen)
  })
})

describe('showsTestBlock', () => {
  it.each([
    [{ group: 'admin' }, true, true],
    [{ group: 'admin' }, false, false],
    [{ group: 'admin' }, undefined, false],
    [{ group: 'seniorAdmin' }, true, false],
    [{ group: 'user' }, true, false],
    [{}, true, false],
  ])('%j with is_author %j → %j', (user, author, shown) => {
    expect(showsTestBlock(user, author)).toBe(shown)
  })
})

/**
 * The answer is fixed for the life of the mocks, while the reply comes from the post function each
 * test passes in.
 */
function deps(answer: string | null, post: TestPayDeps['post']) {
  const d = { ask: vi.fn(() => answer), post: vi.fn(post), pay: vi.fn(), hint: vi.fn() }
  return d
}

describe('testPay', () => {
  it('sends nothing on a cancelled question and says nothing', async () => {
    const d = deps(null, async () => ({ status: 1, info: '', data: '{}' }))
    await makeTestPay(d)()
    expect(d.post).not.toHaveBeenCalled()
    expect(d.hint).not.toHaveBeenCalled()
  })

  it.each(['', '0', '-2', 'x'])('refuses the answer %j with a toast and sends nothing', async (answer) => {
    const d = deps(answer, async () => ({ status: 1, info: '', data: '{}' }))
    await makeTestPay(d)()
    expect(d.post).not.toHaveBeenCalled()
    expect(d.hint).toHaveBeenCalledWith(BAD_AMOUNT_TEXT)
  })

  it('hands the parsed parameters of a status-1 reply to the payment call', async () => {
    const d = deps('0.29', async () => ({ status: 1, info: '', data: '{"package":"prepay_id=1","paySign":"s"}' }))
    await makeTestPay(d)()
    // 0.29 yuan must arrive as exactly 29 fen; 0.29 × 100 is slightly below 29 in floating point,
    // so truncating would send 28.
    expect(d.post).toHaveBeenCalledWith(29)
    expect(d.pay).toHaveBeenCalledWith({ package: 'prepay_id=1', paySign: 's' })
    expect(d.hint).not.toHaveBeenCalled()
  })

  it.each([-1, 0, -98])('shows info of a refusal with status %d and does not pay', async (status) => {
    const d = deps('5', async () => ({ status, info: '无权限', data: {} }))
    await makeTestPay(d)()
    expect(d.hint).toHaveBeenCalledWith('无权限')
    expect(d.pay).not.toHaveBeenCalled()
  })

  it('keeps one request in flight and frees the lock after a transport failure', async () => {
    let reject!: (e: Error) => void
    // The promise stays pending until the test rejects it, which holds the first request open. The
    // executor runs as soon as post is called, so reject is set by the time it is used.
    const d = deps('1', () => new Promise((_r, j) => { reject = j }))
    const testPay = makeTestPay(d)
    const first = testPay()
    // The first call has run synchronously up to its awaited request and taken the lock, so this
    // one returns before asking; hence one question as well as one request.
    await testPay()
    expect(d.post).toHaveBeenCalledTimes(1)
    expect(d.ask).toHaveBeenCalledTimes(1)
    reject(new Error('network'))
    await first
    expect(d.hint).not.toHaveBeenCalled()
    // A fresh reply is needed because the earlier implementation would leave the next call waiting
    // forever.
    d.post.mockImplementation(async () => ({ status: 1, info: '', data: '{}' }))
    await testPay()
    expect(d.post).toHaveBeenCalledTimes(2)
    expect(d.pay).toHaveBeenCalledWith({})
  })
})
