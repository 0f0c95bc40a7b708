/*
 * Checks the recorder's pure rules without any recorder: moves between states, choice of back end,
 * the clock, and which stored clips are accepted. Each table row is one case, compared by value
 * with what the function returns.
 */
import { describe, expect, it } from 'vitest'
import { chooseBackend, next, parseStored, tick, type Phase, type VoiceEvent } from './machine'

const Idle: Phase = { status: 1, uploadStatus: 0 }
const Recording: Phase = { status: 2, uploadStatus: 0 }
const Stopped: Phase = { status: 3, uploadStatus: 0 }
const Ready: Phase = { status: 3, uploadStatus: 1 }
const Uploading: Phase = { status: 3, uploadStatus: 2 }
const Uploaded: Phase = { status: 3, uploadStatus: 3 }
/**
 * Gives the states names, so the table rows and the test titles can refer to them by key.
 */
const ALL = { Idle, Recording, Stopped, Ready, Uploading, Uploaded }

describe('recorder states', () => {
  // Moves are looked up by status times ten plus uploadStatus: Recording is 20, and `clip` from
  // there gives Ready. Reset and restored skip the table and work from every state.
  it.each<[keyof typeof ALL, VoiceEvent, keyof typeof ALL]>([
    ['Idle', 'started', 'Recording'],
    ['Recording', 'stopped', 'Stopped'],
    ['Recording', 'clip', 'Ready'],
    ['Stopped', 'clip', 'Ready'],
    ['Ready', 'upload', 'Uploading'],
    ['Uploading', 'uploaded', 'Uploaded'],
    ['Uploading', 'reset', 'Idle'],
    ['Ready', 'reset', 'Idle'],
    ['Recording', 'reset', 'Idle'],
    ['Uploaded', 'restored', 'Uploaded'],
    ['Idle', 'restored', 'Uploaded'],
    // moves the table lacks change nothing
    ['Recording', 'started', 'Recording'],
    ['Uploaded', 'started', 'Uploaded'],
    ['Idle', 'upload', 'Idle'],
    ['Stopped', 'upload', 'Stopped'],
    ['Uploaded', 'clip', 'Uploaded'],
    ['Ready', 'uploaded', 'Ready'],
    ['Idle', 'stopped', 'Idle'],
  ])('%s --%s--> %s', (from, ev, to) => expect(next(ALL[from], ev)).toEqual(ALL[to]))
})

describe('back-end choice', () => {
  // The app environment wins whatever the two flags say; otherwise both flags must be true to
  // leave the browser recorder.
  it.each([
    ['app', true, true, 'host'],
    ['app', false, false, 'host'],
    ['web', false, false, 'browser'],
    ['web', true, false, 'browser'],
    ['web', false, true, 'browser'],
    ['web', true, true, 'wechat'],
  ] as const)('env %s, WeChat %s, Apple %s: %s', (env, wx, ios, want) => expect(chooseBackend(env, wx, ios)).toBe(want))
})

describe('clock', () => {
  // Seconds are padded to two digits, and 59 is the first count that reports the end.
  it.each([
    [1, '0:01', 1, false], [9, '0:09', 9, false], [10, '0:10', 10, false], [58, '0:58', 58, false], [59, '0:59', 59, true],
  ])('after %i s: %s', (n, time, len, end) => expect(tick(n)).toEqual({ time, len, end }))
})

describe('stored clip', () => {
  // A text length such as "7" becomes a number and a missing transcript becomes empty. The refused
  // addresses either do not start with voice/ or contain a double slash or two dots.
  it.each([
    ['', null],
    ['not json', null],
    ['{}', null],
    [JSON.stringify({ url: 'voice/a.mp3', len: 12, voiceTranslate: '你好' }), { url: 'voice/a.mp3', len: 12, voiceTranslate: '你好' }],
    [JSON.stringify({ url: 'voice/a.mp3', len: '7' }), { url: 'voice/a.mp3', len: 7, voiceTranslate: '' }],
    [JSON.stringify({ url: 'https://evil.example/voice/a.mp3', len: 12 }), null],
    [JSON.stringify({ url: 'media-id-from-wechat', len: 12 }), null],
    [JSON.stringify({ url: 'voice//evil.example/a.mp3', len: 12 }), null],
    [JSON.stringify({ url: 'voice/../secret', len: 12 }), null],
    [JSON.stringify({ url: 'javascript:voice/', len: 12 }), null],
  ])('%s', (text, want) => expect(parseStored(text)).toEqual(want))
})
