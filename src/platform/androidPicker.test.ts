/*
 * Covers the picker rules that need no Android bridge: counts, early returns, request codes and
 * texts. The request-code case relies on a module-level counter, so no code may be taken before it
 * runs.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_REQUEST_CODE, MEDIA_TOO_LARGE, MediaSizeError, pickAndroidMedia, purposeText, takeRequestCode, wantedCount } from './androidPicker'

describe('Android media picker rules', () => {
  // Zero and negative counts stay as they are and NaN becomes 0; the picker treats them alike, as
  // nothing wanted.
  it.each([
    [undefined, true, Infinity],
    [undefined, false, 1],
    [3.9, true, 3],
    [3, false, 1],
    [0, true, 0],
    [-2, true, -2],
    [NaN, true, 0],
  ])('wanted count for maxFiles %s, multiple %s', (max, multiple, n) => {
    expect(wantedCount(max as number | undefined, multiple)).toBe(n)
  })

  it('returns an empty list at once when nothing is wanted or the caller is gone', async () => {
    expect(await pickAndroidMedia({ maxFiles: 0, multiple: true })).toEqual([])
    expect(await pickAndroidMedia({ multiple: true, isActive: () => false })).toEqual([])
  })

  it('request codes count up from 20647 to 65534 and go on from 16384', () => {
    expect(takeRequestCode()).toBe(FIRST_REQUEST_CODE)
    let last = FIRST_REQUEST_CODE
    while (last !== 65534) last = takeRequestCode()
    expect(takeRequestCode()).toBe(16384)
    expect(takeRequestCode()).toBe(16385)
  })

  // 5,242,880 bytes read as 5MB, while 1,000,000 bytes give 0.95367431640625MB.
  it.each([
    [5 * 1024 * 1024, '文件大小不能超过5MB'],
    [1_000_000, '文件大小不能超过' + 1_000_000 / 1024 / 1024 + 'MB'],
  ])('the size failure names the limit of %s bytes unrounded', (bytes, text) => {
    const e = new MediaSizeError(bytes)
    expect(e.message).toBe(text)
    expect(e.code).toBe(MEDIA_TOO_LARGE)
  })

  it('asks with the purpose', () => {
    expect(purposeText(true, '展示')).toBe('将上传您选中的视频，用于展示，是否继续？')
    expect(purposeText(false, '认证')).toBe('将上传您选中的图片，用于认证，是否继续？')
  })
})
