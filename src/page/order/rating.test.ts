/*
 * Checks the rating and dispute helpers by plain calls, without mocks. The current time is passed
 * in as a number, so time limits are tested to the millisecond. The dispute case carries one
 * thumbnail list through several states, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { ALL_TAGS, canChangeRating, decodeTags, encodeTags, fromEvaluation, offersAppStore, tagFilter, toggleTag, APPSTORE_EVERY_MS, RATING_WINDOW_MS } from './rating'
import { attachmentsOf, sendRefusal, thumbsOfDispute, DISPUTE_TEXT } from './dispute'

describe('rating tags', () => {
  it('keep the order of selection; clearing all sends the empty text', () => {
    let sel = toggleTag(ALL_TAGS(), 2)
    // The first tap leaves 1, 3, 4 and the second appends 2, so its text comes last.
    sel = toggleTag(sel, 2)
    expect(encodeTags(sel)).toBe('技术很好,态度友善,准时守约,声音好听')
    expect(encodeTags([])).toBe('')
  })
  // Decoding looks for each label inside the text, so full-width punctuation and unknown words do
  // no harm.
  it.each([
    ['技术很好,声音好听', [1, 2]], ['超赞，态度友善！', [3]], ['', []], [undefined, []],
  ])('"%s" selects %o', (tag, values) => expect(decodeTags(tag)).toEqual(values))
  it('chips show at most three tags', () => expect(tagFilter('a,b,c,d')).toEqual(['a', 'b', 'c']))
})

describe('rating limits and the store prompt', () => {
  const T = 1_700_000_000_000
  // The last millisecond of the window still counts; one more closes it.
  it.each<[string, object, number, boolean]>([
    ['one evaluation, inside 14 days', { evaluation_number: 1 }, T + RATING_WINDOW_MS, true],
    ['after 14 days', { evaluation_number: 1 }, T + RATING_WINDOW_MS + 1, false],
    ['two evaluations', { evaluation_number: 2 }, T, false],
  ])('change link: %s', (_w, e, now, want) => expect(canChangeRating(e, T, now)).toBe(want))
  it('an order without completion time never offers the change link', () => expect(canChangeRating({ evaluation_number: 1 }, undefined, T)).toBe(false))

  // A last prompt of 0 lies far more than a week before T; the second row is one millisecond short
  // of the week.
  it.each<[boolean, string, number, boolean]>([
    [true, 'iOS', 0, true], [true, 'ios', T - APPSTORE_EVERY_MS + 1, false], [true, 'Android', 0, false], [false, 'ios', 0, false],
  ])('in app %s, os %s, last %s: prompt %s', (inApp, os, last, want) => expect(offersAppStore(inApp, os, last, T)).toBe(want))

  it('an evaluation without content is none; counts and the deleted flag are read', () => {
    expect(fromEvaluation({ score: 3 })).toBeNull()
    expect(fromEvaluation({ content: 'x', score: '3', tag: '声音好听', anonymity: '0', evaluation_number: '2', is_delete: 1 }))
      .toEqual({ form: { score: 3, tag: '声音好听', content: 'x', anonymity: 0 }, tags: [2], count: 2, deleted: true })
  })
})

describe('dispute evidence', () => {
  let n = 0
  const next = () => ++n
  it('only finished uploads are evidence, in thumbnail order; sending waits for uploads', () => {
    const t = thumbsOfDispute('https://a/1.png, https://a/2.png,', next)
    expect(attachmentsOf(t)).toEqual(['https://a/1.png', 'https://a/2.png'])
    t.push({ id: next(), img: 'blob:x', uploading: true, percent: 40, url: '' })
    expect(sendRefusal(t, '有话说')).toBe(DISPUTE_TEXT.stillUploading)
    // With the upload gone, the empty text is the next reason to refuse; an empty result means
    // sending may go ahead.
    t.pop()
    expect(sendRefusal(t, '')).toBe(DISPUTE_TEXT.empty)
    expect(sendRefusal(t, '有话说')).toBe('')
    // The text is filled in and no upload is pending, so only the number of thumbnails can cause
    // this refusal.
    const many = thumbsOfDispute(Array.from({ length: 21 }, (_, i) => 'u' + i).join(','), next)
    expect(sendRefusal(many, '有话说')).toBe(DISPUTE_TEXT.tooMany)
  })
})
