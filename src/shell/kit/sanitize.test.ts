// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitize } from './sanitize'

describe('sanitize', () => {
  it.each([
    ['<b>粗</b><script>alert(1)</script>', '<b>粗</b>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.example/p">x</a>', '<a href="https://a.example/p" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://a.example"></iframe>ok', 'ok'],
    ['<p style="color:red">t</p>', '<p>t</p>'],
  ])('%s', (input, expected) => {
    expect(sanitize(input)).toBe(expected)
  })
})
