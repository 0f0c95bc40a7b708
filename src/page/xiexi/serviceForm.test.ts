/*
 * Checks the shared submit decision of the service forms and the choice of a game to add. The
 * decision tables start from valid fields, a finished upload and one game, and each row overrides
 * only what it needs. The refusal rows are numbered in the order of the checks, so a row proves
 * its own step only while the earlier ones pass.
 */
import { describe, expect, it } from 'vitest'
import { addableGames, checkServiceForm, chosenGame, type VoiceFacts } from './serviceForm'
import type { GameEntry } from '@/shell/types'

/**
 * These facts lead to a post: upload status 3, a non-empty address and more than 2 seconds.
 */
const uploaded: VoiceFacts = { status: 3, uploadStatus: 3, len: 12, voiceUrl: 'voice/a.mp3' }
const good = { price: '30', round_price: '', pct: '10', summary: '周末开黑上分' }
const game = { id: 1, minPCT: 8 } as Partial<GameEntry>
const site = {}

describe('the service forms\' check, step by step', () => {
  // The voice length is judged last among the limits, and its refusal is held back until the
  // waiting states are ruled out. A clip still uploading therefore asks for patience even if it is
  // short, while price, commission and summary faults come before anything about the voice.
  it.each<[string, Partial<typeof good>, Partial<VoiceFacts>, Partial<GameEntry>, string]>([
    ['1 no price', { price: '', round_price: '' }, {}, {}, '请设置价格'],
    ['1 both zero', { price: '0', round_price: '0' }, {}, {}, '请设置价格'],
    ['2 hour price low', { price: '4' }, {}, {}, '小时价过低'],
    ['3 hour price high', { price: '10000' }, {}, {}, '小时价过高'],
    ['4 round price low', { round_price: '3' }, {}, {}, '局数价过低'],
    ['5 round price high', { round_price: '12000' }, {}, {}, '局数价过高'],
    ['6 commission zero', { pct: '' }, {}, {}, '抽成比例不能为0!'],
    ['7 commission under the minimum', { pct: '5' }, {}, {}, '抽成比例不在区间内！最小抽成比例8%'],
    ['7 commission over 100', { pct: '101' }, {}, {}, '抽成比例不在区间内！最小抽成比例8%'],
    ['8 summary short', { summary: '好' }, {}, {}, '简介内容过短!'],
    ['9 summary long', { summary: '好'.repeat(101) }, {}, {}, '简介内容过长!'],
    ['10 uploading', {}, { uploadStatus: 2 }, {}, '请等待语音上传完成!'],
    ['10 still recording', {}, { status: 2, uploadStatus: 0, len: 5, voiceUrl: '' }, {}, '请等待语音上传完成!'],
    ['10 stopped, clip not ready', {}, { status: 3, uploadStatus: 0, len: 5, voiceUrl: '' }, {}, '请等待语音上传完成!'],
    ['11 no recording', {}, { status: 1, uploadStatus: 0, len: 0, voiceUrl: '' }, {}, '录音时长过短!'],
    ['11 two seconds', {}, { len: 2 }, {}, '录音时长过短!'],
    ['a price fault comes before the voice', { price: '4' }, { status: 1, uploadStatus: 0, len: 0 }, {}, '小时价过低'],
  ])('%s', (_name, fields, voice, g, text) => {
    expect(checkServiceForm({ ...good, ...fields }, { ...uploaded, ...voice }, { ...game, ...g }, site)).toEqual({ kind: 'refuse', text })
  })

  // Upload status 1 asks for an upload instead of refusing; the form submits again afterwards and
  // the whole check reruns.
  it.each<[string, Partial<typeof good>, Partial<VoiceFacts>, Partial<GameEntry>, string]>([
    ['12 recorded, not uploaded: upload first', {}, { uploadStatus: 1, voiceUrl: '' }, {}, 'upload'],
    ['uploaded: post', {}, {}, {}, 'post'],
    ['a round price alone passes the price steps', { price: '', round_price: '20' }, {}, {}, 'post'],
    ['zero commission where zero is allowed', { pct: '0' }, {}, { allowZeroPCT: '1' } as Partial<GameEntry>, 'post'],
  ])('%s', (_name, fields, voice, g, kind) => {
    expect(checkServiceForm({ ...good, ...fields }, { ...uploaded, ...voice }, { ...game, ...g }, site).kind).toBe(kind)
  })
})

describe('games left to add', () => {
  // The ids are deliberately out of numeric order, since the result must keep the order of the
  // list: 2, 1, 3. Game 15 is closed to adding and never appears.
  const games = [{ id: 2 }, { id: 1 }, { id: 15, noAddition: '1' }, { id: 3 }] as GameEntry[]
  // Types and ids are compared as text, so the service type "3" takes the game with id 3.
  it.each([
    [[], [2, 1, 3]],
    [[{ type: 2 }, { type: '3' }], [1]],
    [[{ type: 1 }, { type: 2 }, { type: 3 }], []],
  ])('with services %j: %j', (services, want) => expect(addableGames(games, services)).toEqual(want))

  // An id from the address wins without being looked up among the addable games, so "7" comes back
  // although only 1 is addable. With no id and nothing to add, the result is null.
  it.each([
    ['7', [1], '7'],
    [undefined, [1, 3], 1],
    ['', [], null],
  ] as const)('query %j, addable %j: %j', (q, addable, want) => expect(chosenGame(q, addable)).toBe(want))
})
