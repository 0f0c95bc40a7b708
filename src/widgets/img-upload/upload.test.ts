/*
 * Checks the upload helpers as plain functions: how many files fit, where a change event's files
 * come from, and which text a failed upload shows.
 */
import { describe, expect, it } from 'vitest'
import { failureText, filesOfChange, filesThatFit } from './upload'

describe('upload helpers', () => {
  it.each([
    [[1, 2, 3], 2, 3, [1]],
    [[1, 2, 3], 0, 3, [1, 2, 3]],
    [[1, 2], 3, 3, []],
    [[1, 2], 5, 3, []],
  ])('files %j with %s of %s kept: %j', (files, have, limit, out) => {
    // Room is limit minus have, floored at 0: 2 of 3 leaves one, while 5 of 3 would give −2, and a
    // negative slice end counts from the back.
    expect(filesThatFit(files, have, limit)).toEqual(out)
  })

  it('takes the picked files of the event detail before the input\'s own', () => {
    const input = document.createElement('input')
    input.type = 'file'
    const picked = [new File(['a'], 'a.jpg', { type: 'image/jpeg' })]
    const ev = new CustomEvent('change', { detail: { files: picked } })
    // Dispatching sets the event's target, which is the fallback when `detail` carries no files.
    input.dispatchEvent(ev)
    expect(filesOfChange(ev)).toEqual(picked)
    const plain = new Event('change')
    input.dispatchEvent(plain)
    expect(filesOfChange(plain)).toEqual([])
  })
})

describe('the widget\'s failure toast', () => {
  // The body is parsed only for reason 'http'; 'down' is not JSON and ends in the general text, as
  // do an empty error and a reason without its own message.
  it.each<[Parameters<typeof failureText>[0], string]>([
    [{ kind: 'nokey', error: 'bad file' }, '上传失败：bad file'],
    [{ kind: 'nokey', error: '' }, '上传失败!'],
    [{ kind: 'failed', reason: 'token', body: '' }, '上传凭证无效，请稍后再试'],
    [{ kind: 'failed', reason: 'network', body: '' }, '上传失败，请检查网络'],
    [{ kind: 'failed', reason: 'http', body: '{"error":"expired token"}' }, '上传失败：expired token'],
    [{ kind: 'failed', reason: 'http', body: 'down' }, '上传失败!'],
    [{ kind: 'failed', reason: 'timeout', body: '' }, '上传失败!'],
  ])('%j → %s', (outcome, text) => {
    expect(failureText(outcome)).toBe(text)
  })
})
