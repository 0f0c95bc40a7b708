// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitize } from './sanitize'

describe('sanitize', () => {
  // A src of "x" is neither http, https nor rooted at a slash, so it is removed and the picture
  // gets an empty alt. In the heading row the highest is h3, so h3 reads as level 2 and h4 as 4 -
  // 3 + 2 = 3, whatever aria-level the text brought along.
  it.each([
    ['<b>粗</b><script>alert(1)</script>', '<b>粗</b>'],
    ['<img src="x" onerror="alert(1)">', '<img alt="">'],
    ['<img src="/badge.png" alt="公安备案">', '<img src="/badge.png" alt="公安备案">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.example/p">x</a>', '<a href="https://a.example/p" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://a.example"></iframe>ok', 'ok'],
    ['<p style="color:red">t</p>', '<p>t</p>'],
    // a text's headings read below the page's title, in their own steps
    ['<h3>甲</h3><p>文</p><h4>乙</h4><h3 aria-level="1">丙</h3>', '<h3 aria-level="2">甲</h3><p>文</p><h4 aria-level="3">乙</h4><h3 aria-level="2">丙</h3>'],
    ['<h2>甲</h2><h3>乙</h3>', '<h2>甲</h2><h3>乙</h3>'],
  ])('%s', (input, expected) => {
    expect(sanitize(input)).toBe(expected)
  })
})

describe('sanitize with links unwrapped', () => {
  // Links are unwrapped after cleaning and in the parsed document, so upper case or line breaks
  // inside a tag make no difference.
  it.each([
    ['<a href="https://a.example">甲</a>和<A HREF="https://b.example"><b>乙</b></A>', '甲和<b>乙</b>'],
    ['<a\nhref="https://a.example"\n>换行</a>', '换行'],
    ['<a href="javascript:alert(1)" onclick="x()">坏</a><script>alert(1)</script>', '坏'],
    ['无链接<br>文本', '无链接<br>文本'],
  ])('%s', (input, expected) => {
    expect(sanitize(input, { unwrapLinks: true })).toBe(expected)
  })
})
