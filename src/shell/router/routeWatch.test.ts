/*
 * Covers the two pure helpers of a route change, the slide direction and the voice clip key, with
 * tables of cases, and voice stopping with a small DOM and a stubbed player.
 */
import { describe, expect, it } from 'vitest'
import { stopVoicePlayback, transitionFor, voiceKeyOf } from './routeWatch'

describe('page transition by depth', () => {
  // update_realname has no depth, so both of its directions slide left, as does the missing name
  // of a first navigation.
  it.each([
    ['my', 'msg', 'slide-right'],
    ['msg', 'chat', 'slide-left'],
    ['index', 'discover', 'slide-left'],
    ['guide1', 'guide2', 'slide-left'],
    ['update_realname', 'index', 'slide-left'],
    ['index', 'update_realname', 'slide-left'],
    [undefined, 'index', 'slide-left'],
    ['evalu', 'user', 'slide-right'],
  ])('%s → %s is %s', (from, to, expected) => {
    expect(transitionFor(from, to)).toBe(expected)
  })
})

describe('stopping voice playback on a route change', () => {
  it.each([
    ['http://static.example/voice/a.mp3', 'voice/a.mp3'],
    ['https://static.example/voice/a.mp3', 'voice/a.mp3'],
    ['https://other.example/voice/a.mp3', 'https://other.example/voice/a.mp3'],
  ])('%s plays the bubble keyed %s', (src, key) => {
    expect(voiceKeyOf(src, 'static.example')).toBe(key)
  })

  it('pauses the player and clears the playing mark of its bubbles only', () => {
    document.body.innerHTML = `
      <i class="m-voicePlay z-play" data-src="${location.host}/v.mp3"></i>
      <i class="m-voiceBar z-play" data-src="other.mp3"></i>`
    const player = new Audio()
    // The attribute keeps this text exactly as written, while the src property would resolve it to
    // a full URL that matches no data-src.
    player.setAttribute('src', `${location.host}/v.mp3`)
    let paused = 0
    player.pause = () => { paused++ }
    stopVoicePlayback(player)
    expect(paused).toBe(1)
    expect(document.querySelector('.m-voicePlay')!.classList.contains('z-play')).toBe(false)
    expect(document.querySelector('.m-voiceBar')!.classList.contains('z-play')).toBe(true)
  })
})
