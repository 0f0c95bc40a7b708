/*
 * Checks which clicks on a list are taken as taps to open inside the app, by handing tappedPath
 * made-up mouse events over a small fixed list. The events of the table are built while the cases
 * are collected, so the markup has to be in the document before that.
 */
import { describe, expect, it } from 'vitest'
import { tappedPath } from './listLinks'

describe('tappedPath', () => {
  document.body.innerHTML = `<ul><li><a data-path="/chat/7" href="/chat/7"><span class="in">x</span></a></li>
    <li class="row" data-path="/task/details/3"><b class="in2">y</b></li><li><a data-path="https://elsewhere" class="out">z</a></li><li class="none">n</li></ul>`
  const tap = (selector: string, init: MouseEventInit = {}, prevented = false) => {
    const e = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init })
    // The event is never dispatched, so its target would stay null; an own property shadows the
    // getter and gives closest() an element to start from.
    Object.defineProperty(e, 'target', { value: document.querySelector(selector) })
    if (prevented) e.preventDefault()
    return e
  }
  it.each<[string, MouseEvent, string | undefined, string | null]>([
    ['a tap inside a list link', tap('.in'), undefined, '/chat/7'],
    ['a tap on a row of its own kind', tap('.in2'), '.row', '/task/details/3'],
    ['a tap with the control key', tap('.in', { ctrlKey: true }), undefined, null],
    ['a tap with the shift key', tap('.in', { shiftKey: true }), undefined, null],
    ['a middle-button tap', tap('.in', { button: 1 }), undefined, null],
    ['a tap a row handled already', tap('.in', {}, true), undefined, null],
    ['a tap on no link', tap('.none'), undefined, null],
    ['a link out of the app', tap('.out'), undefined, null],
  ])('%s', (_w, e, link, want) => {
    expect(tappedPath(e, link)).toBe(want)
  })
})
