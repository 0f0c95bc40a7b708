import { describe, expect, it } from 'vitest'
import { menuFor } from './adminMain'

describe('the console menu', () => {
  const texts = (title: unknown, other: string) => menuFor(title, other).map((e) => e.text)
  it.each([
    ['其他平台', '其他平台', false],
    ['栎途', '其他平台', true],
    ['', '其他平台', true],
    ['', '', true],
    [undefined, '', true],
  ])('title %j, other site %j: bill entry shown %s', (title, other, shown) => {
    const got = texts(title, other)
    expect(got.includes('充值账单管理')).toBe(shown)
    expect(got.filter((t) => t !== '充值账单管理')).toEqual(['提现审核', '偕嬉项目审核', '段位认证审核', '订单管理', '聊天记录管理'])
  })
})
