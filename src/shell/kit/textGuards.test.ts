import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../http/ajax', async (orig) => {
  const real = await orig<typeof import('../http/ajax')>()
  return { ...real, ajax: vi.fn() }
})

import * as ajax from '../http/ajax'
import { outcomeFor } from '../http/outcomeFake'
import { F } from './F'
import { setRouter } from '../router/nav'
import {
  MASK, banWordHandle, hexie, is_wxnum, loadHexieWords, maskMarkupText, matchPhone, serverTextCheck, verdictText, wordList, wxhexie,
} from './textGuards'

const wordsRequest = ajax.ajax as unknown as ReturnType<typeof vi.fn>

function resetList() {
  Object.assign(wordList, { groups: [], loaded: false, loading: false, lastAttempt: -Infinity })
}

describe('contact-like text', () => {
  it.each([
    ['加我 weixin 一二三', 9],
    ['①②③④⑤', 5],
    ['十⑩', 0],
    ['ABC 12', 5],
    ['１２３', 0], // full-width digits do not count
    ['   ', ''],
    ['', ''],
  ])('is_wxnum(%s) = %s', (text, n) => {
    expect(is_wxnum(text)).toBe(n)
  })

  it.each([
    ['my id abc12345', MASK],
    ['电话13912345678', '电话' + MASK],
    ['号码01234', '号码01234'],
    ['号码 12345', '号码' + MASK],
    ['ab1', 'ab1'],
    ['', ''],
  ])('wxhexie(%s) = %s', (text, out) => {
    expect(wxhexie(text)).toBe(out)
  })

  it('masks an e-mail address', () => {
    expect(wxhexie('邮箱1@qq.cn')).toBe('邮箱' + MASK)
  })

  it.each([
    ['13912345678', MASK],
    ['139-1234-5678', MASK],
    ['1391234567', '1391234567'],
    [undefined, ''],
  ])('matchPhone(%s) = %s', (text, out) => {
    expect(matchPhone(text)).toBe(out)
  })
})

describe('masking inside markup', () => {
  it.each([
    ['the words, not the tags or addresses',
      '<p>加我 weixin12345</p><img src="https://media.example.com/abcdefgh.png"><a href="https://a.example/abcdefghij">看</a>',
      '<p>加我***</p><img src="https://media.example.com/abcdefgh.png"><a href="https://a.example/abcdefghij">看</a>'],
    ['a phone number beside bold text', '电话<b>13912345678</b>', '电话<b>***</b>'],
    ['nothing to mask', '<p>第1条动态</p>', '<p>第1条动态</p>'],
    ['no markup', 'abcdefg 好', '***好'],
    ['nothing', undefined, ''],
  ])('%s', (_n, html, want) => {
    expect(maskMarkupText(html)).toBe(want)
  })

  it('parses without running or loading anything', () => {
    maskMarkupText('<img src="x" onerror="window.__xss=1"><script>window.__xss=1</script>')
    expect(window.__xss).toBeUndefined()
  })
})

describe('local sensitive-word check', () => {
  beforeEach(() => { resetList(); wordsRequest.mockReset() })

  it('answers "please wait" for type 1 and nothing for type 2 before the list is in, and asks again at most once a minute', () => {
    wordsRequest.mockResolvedValue({ kind: 'failed', reason: 'error' })
    expect(hexie('任何')).toEqual({ ct: '请稍后再试', time: 200 })
    expect(hexie('任何', '2')).toBe(false)
    expect(wordsRequest).toHaveBeenCalledTimes(1)
    wordList.loading = false
    wordList.lastAttempt = Date.now() - 59_000
    hexie('任何')
    expect(wordsRequest).toHaveBeenCalledTimes(1)
    wordList.lastAttempt = Date.now() - 61_000
    hexie('任何')
    expect(wordsRequest).toHaveBeenCalledTimes(2)
  })

  it('finds words case-insensitively, by type, with the defaults for message and time', async () => {
    const data = [
      { word: ['QQ'] },
      { type: 2, word: ['私下'], msg: '员工提示', time: 500 },
      { type: '1', word: ['', '外挂'], msg: '别开挂', time: 1000 },
    ]
    wordsRequest.mockResolvedValue({ kind: 'ok', data, reply: { status: 1, data } })
    loadHexieWords()
    await vi.waitFor(() => expect(wordList.loaded).toBe(true))
    expect(hexie('加qq')).toEqual({ ct: '请勿发送违规内容<br />将封禁帐号处罚！', time: 3000 })
    expect(hexie('卖外挂')).toEqual({ ct: '别开挂', time: 1000 })
    expect(hexie('私下交易')).toBe(false)
    expect(hexie('私下交易', 2)).toEqual({ ct: '员工提示', time: 500 })
    expect(hexie('')).toBe(false)
    expect(hexie('正常的话')).toBe(false)
  })

  it('a reply other than success counts as loaded with an empty list', async () => {
    wordsRequest.mockResolvedValue({ kind: 'refused', status: -1, info: '', reply: { status: -1, data: null } })
    loadHexieWords()
    await vi.waitFor(() => expect(wordList.loaded).toBe(true))
    expect(hexie('外挂')).toBe(false)
  })
})

describe('server text check', () => {
  let hints: string[]
  beforeEach(() => {
    hints = []
    vi.spyOn(F, 'Hint').mockImplementation((o: any) => { hints.push(typeof o === 'string' ? o : o.ct) })
    wordsRequest.mockReset().mockResolvedValue(outcomeFor(null))
  })
  afterEach(() => vi.restoreAllMocks())

  it('refuses an empty text without a request', () => {
    expect(serverTextCheck({ ct: '' })).toBe(false)
    expect(wordsRequest).not.toHaveBeenCalled()
    expect(hints).toHaveLength(1)
  })

  it('toasts levels 1, 3, 4 and 5 only, and always calls success and complete', async () => {
    for (const level of [0, 1, 2, 3, 4, 5]) {
      const success = vi.fn()
      const complete = vi.fn()
      wordsRequest.mockResolvedValueOnce(outcomeFor({ status: 1, data: { level, word: '坏词' } }))
      serverTextCheck({ ct: 'x', success, complete })
      await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
      expect(success).toHaveBeenCalledTimes(1)
    }
    expect(hints).toEqual([verdictText(1, '', '', '坏词'), verdictText(3, '', '', '坏词'), verdictText(4, '', '', '坏词'), verdictText(5, '', '', '坏词')])
  })

  it('sends a GET with a 20 s time-out', () => {
    serverTextCheck({ ct: 'x' })
    expect(wordsRequest.mock.calls[0][0]).toMatchObject({ method: 'GET', timeout: 20000, data: { ct: 'x' } })
  })

  it.each([
    ['a refusal', { status: -1, info: '' }, ['失败'], 0],
    ['a refusal with a fail handler', { status: -1, info: '不行' }, [], 1],
    ['the server dialog', { status: -98 }, [], 1],
    ['a lost session', { status: 0 }, [], 0],
    ['no reply', null, ['检测失败，请检查网络'], 0],
  ] as const)('%s: the toasts and fail', async (name, reply, toasts, fails) => {
    const fail = vi.fn()
    const complete = vi.fn()
    wordsRequest.mockResolvedValueOnce(outcomeFor(reply, 'caller'))
    serverTextCheck({ ct: 'x', complete, fail: name.includes('fail') || name.includes('dialog') ? fail : undefined })
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce())
    expect(hints).toEqual(toasts)
    expect(fail).toHaveBeenCalledTimes(fails)
  })

  it.each([
    [1, '', '', '"检测到含有敏感词：w，请规范用语"'],
    [3, '服务器说', '', '服务器说'],
    [4, '', '信息', '信息'],
    [2, '有消息', '', ''],
  ])('verdict text of level %s', (level, msg, info, out) => {
    expect(verdictText(level, msg, info, 'w')).toBe(out)
  })
})

describe('banWordHandle', () => {
  let hints: string[]
  const replace = vi.fn(() => Promise.resolve())
  const push = vi.fn(() => Promise.resolve())
  beforeEach(() => {
    hints = []
    vi.useFakeTimers()
    vi.spyOn(F, 'Hint').mockImplementation((o: any) => { hints.push(o.ct) })
    replace.mockClear(); push.mockClear()
    setRouter({ replace, push } as any)
  })
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

  it.each([
    [undefined, true],
    [{}, true],
    [{ level: 0 }, true],
    [{ level: 2 }, true],
    [{ level: '1', msg: '注意' }, true],
    [{ level: 3, msg: '不行' }, false],
  ])('%j → %s', (verdict, goOn) => {
    expect(banWordHandle(verdict as any, 1)).toBe(goOn)
  })

  it('level 4 returns false at once and replaces the route 400 ms later, with the uid encoded', () => {
    expect(banWordHandle({ level: 4 }, '7&x=1')).toBe(false)
    vi.advanceTimersByTime(399)
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replace).toHaveBeenCalledWith('/blocked?uid=7%26x%3D1')
  })

  it('a callback takes the place of the built-in reaction', () => {
    const cb = vi.fn()
    expect(banWordHandle({ level: 4 }, 1, cb)).toBe(false)
    expect(banWordHandle({ level: 2 }, 1, cb)).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(cb).toHaveBeenCalledTimes(2)
    expect(replace).not.toHaveBeenCalled()
  })
})
