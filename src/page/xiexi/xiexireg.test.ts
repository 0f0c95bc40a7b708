/*
 * Pins the order in which the apply checks refuse, how raw status values become marks, and how an
 * agreement notice changes the acknowledgement. The refusal cases start from one state that passes
 * and override only what their row names, so the returned text shows which check answered first.
 * The functions under test are pure, so nothing is mocked and the tests do not depend on each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { acknowledge, applyRefusal, marks, realnamePassed, type ApplyState } from './xiexireg'

const ready: ApplyState = {
  applying: false, nickname: '小栎', ticks: { xqjbsz: true, mzsm: true, wcn: true, fpzn: true }, isAgree: true, agreeTitle: '服务规范', uploading: false,
}
const none = { xqjbsz: false, mzsm: false, wcn: false, fpzn: false }

describe('applyRefusal', () => {
  // Several rows leave later checks failing as well, which is what proves precedence: the second
  // fails on nickname, ticks, agreement and upload together and must still return the nickname
  // text.
  it.each<[string, Partial<ApplyState>, string | null]>([
    ['a submission under way does nothing, before any other check', { applying: true, nickname: '' }, null],
    ['no nickname comes first', { nickname: '', ticks: none, isAgree: false, uploading: true }, '请设置好昵称'],
    ['then the basic rules', { ticks: none, isAgree: false, uploading: true }, '请同意陪练约玩基本守则'],
    ['then the user agreement', { ticks: { ...none, xqjbsz: true }, uploading: true }, '请同意陪练约玩用户协议'],
    ['then the adult confirmation', { ticks: { ...none, xqjbsz: true, mzsm: true } }, '本平台禁止未成年使用！'],
    ['then the anti-fraud advice', { ticks: { xqjbsz: true, mzsm: true, wcn: true, fpzn: false }, isAgree: false }, '请确认已知晓防骗指南'],
    ['then the acknowledgement, naming the agreement', { isAgree: false, uploading: true }, '请阅读服务规范！'],
    ['the avatar upload last', { uploading: true }, '请等待头像上传完成！'],
    ['all passed', {}, ''],
  ])('%s', (_name, change, refusal) => {
    // The spread is shallow, so a row that gives ticks replaces all four of them.
    expect(applyRefusal({ ...ready, ...change })).toBe(refusal)
  })
})

describe('status marks and the acknowledgement', () => {
  // Three marks need a value that reads as 1, so bindcard 2 stays off; followWx accepts any truthy
  // value except '0'.
  it.each([
    [{}, [false, false, false, false]],
    [{ HDavatar: '1', realname: 1, bindcard: '1', followWx: true }, [true, true, true, true]],
    [{ HDavatar: 1, realname: 0, bindcard: 2, followWx: '0' }, [true, false, false, false]],
  ])('marks of %j', (check, on) => {
    const m = marks(check)
    expect([m.avatar, m.realname, m.bindcard, m.follow]).toEqual(on)
  })

  it.each([[undefined, false], [0, false], ['', false], ['0', false], [1, true], ['1', true]])('real name %j passed: %s', (realname, passed) => {
    expect(realnamePassed({ realname })).toBe(passed)
  })

  const start = { isShowAgree: false, isAgree: true, agreeTitle: '', argeeArticleId: -1 }
  it('a notice of status 1 asks again, another status ticks and keeps the row, none changes nothing', () => {
    const asked = acknowledge(start, { agreement: { status: 1, title: '陪练服务规范', article_id: 21 } })
    expect(asked).toEqual({ isShowAgree: true, isAgree: false, agreeTitle: '陪练服务规范', argeeArticleId: 21 })
    expect(acknowledge({ ...asked, isAgree: true }, { agreement: { status: '1', title: '陪练服务规范', article_id: 21 } }).isAgree).toBe(false)
    expect(acknowledge(asked, { agreement: { status: 2 } })).toEqual({ ...asked, isAgree: true })
    // Identity, not equality: without a notice the very same object comes back.
    expect(acknowledge(asked, {})).toBe(asked)
  })
})
