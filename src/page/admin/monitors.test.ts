import { describe, expect, it } from 'vitest'
import { banQuestion, bothWord, chatRowView } from './chatMonitor'
import { billAction, refundQuestion, statusLabel, typeLabel } from './billList'
import { coverAddress, playAddress } from './shortVideo'

const NOW = 1_767_100_000_000
const clip = (voiceDate: number, voiceTxt = '在吗') => JSON.stringify({ voiceId: 'm1', voiceDate, voiceLength: 6, voiceTxt })

describe('a chat row', () => {
  it.each([
    ['a text', { ct: '你好', voice: '' }, true, { kind: 'text', ct: '你好' }],
    ['a clip outside WeChat', { ct: '', voice: clip(NOW) }, false, { kind: 'voice', length: '6', state: '仅微信可用', transcript: '在吗' }],
    ['a fresh clip in WeChat', { ct: '', voice: clip(NOW - 259_199_999) }, true, { kind: 'voice', length: '6', state: '', transcript: '在吗' }],
    ['a clip of three days in WeChat', { ct: '', voice: clip(NOW - 259_200_000) }, true, { kind: 'voice', length: '6', state: '语音已经失效', transcript: '在吗' }],
    ['a clip without a transcript', { ct: '', voice: clip(NOW, '') }, true, { kind: 'voice', length: '6', state: '', transcript: '无法识别语音' }],
    ['a clip that does not parse reads as text', { ct: '[语音消息]', voice: '{bad' }, true, { kind: 'text', ct: '[语音消息]' }],
  ])('%s', (_name, row, isWx, view) => {
    expect(chatRowView(row, isWx, NOW)).toEqual(view)
  })

  it('the pair word and the ban question', () => {
    expect(bothWord(12, 34)).toBe('12+34')
    expect(banQuestion({ uid: 12, nickname: '<b>阿</b>' })).toBe('确认永久封禁用户：<b>阿</b>[uid:12]的用户')
  })
})

describe('a bill row', () => {
  it.each([
    [{ status: '0', type: '0' }, '失败', '提现', null],
    [{ status: '1', type: '1' }, '未支付', '微信支付', 'check'],
    [{ status: '2', type: '2' }, '支付成功', '支付宝支付', 'refund'],
    [{ status: '3', type: '3' }, '已原路退款', '金币收入', null],
    [{ status: '2', type: '4' }, '支付成功', '金币支出', 'refund'],
    // numbers are not the server's texts: no label, no button
    [{ status: 2, type: 1 }, '', '', null],
    [{ status: 'toString', type: 'constructor' }, '', '', null],
  ])('%o', (row, status, type, action) => {
    expect([statusLabel(row), typeLabel(row), billAction(row)]).toEqual([status, type, action])
  })

  it('the refund question says the balance stays', () => {
    expect(refundQuestion({ id: 'T9', uid: 5, nickname: '小栎' })).toBe('确认退款用户小栎[uid:5]的 \nT9充值订单吗？\n（用户余额不会变更）')
  })
})

describe('short-video addresses', () => {
  it('encode the video id into the query and each part of the cover key', () => {
    expect(playAddress({ uri: 'v02&x=1#y' })).toBe('http://' + location.host + '/aweme/v1/play/?video_id=v02%26x%3D1%23y')
    expect(coverAddress({ cover: 'tos/../a b?c' })).toBe('http://' + location.host + '/tos/a%20b%3Fc.jpg')
    expect(coverAddress({ cover: '' })).toBe('')
  })
})
