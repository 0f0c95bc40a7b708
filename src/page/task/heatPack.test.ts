/*
 * Checks the heat-pack purchase rules as plain function calls, with no page and no request. Three
 * fixed packages run through the cases: one without gifts, one with every gift, and one without a
 * price. The price is the gate they share: without one, calPrice gives 0, summaryOf leaves out
 * total and packs, and payPlan returns null before it looks at the row.
 */
import { describe, expect, it } from 'vitest'
import type { HeatPackItem } from '@/api/task'
import { calPrice, giftsOf, hasText, packageNamed, payPlan, summaryOf, type PayContext } from './heatPack'

/**
 * Has no gift fields; whole() turns the missing values into 0, so giftsOf filters out all three
 * lines.
 */
const plain: HeatPackItem = { package_id: 1, value: 10, price: '10.00', apple_pid: 'p.1' }
const gifts: HeatPackItem = { package_id: 2, value: 100, price: 12.5, extra_value: 20, recommend_time: 30, task_card: 2, apple_pid: 'p.2' }
/**
 * It does have a value, so a missing packs line can only come from the missing price.
 */
const unpriced: HeatPackItem = { package_id: 3, value: 500 }

describe('the total of a chosen package', () => {
  // The unit price is turned into fen before it is multiplied: 12.5 × 2 is 1250 × 2 = 2500 fen,
  // shown as 25.00. In binary numbers 1.005 * 100 falls just below 100.5 and 0.1 * 3 just above
  // 0.3, so those two rows fail if the sum is done in yuan.
  it.each([
    ['12.5 × 1', gifts, 1, '12.50'],
    ['12.5 × 2', gifts, 2, '25.00'],
    ['half a fen rounds up once', { package_id: 9, price: '1.005' }, 1, '1.01'],
    ['1.5 × 3 in fen', { package_id: 9, price: '1.5' }, 3, '4.50'],
    ['0.1 × 3 has no binary dust', { package_id: 9, price: 0.1 }, 3, '0.30'],
    ['no price', unpriced, 1, 0],
    ['a price of 0', { package_id: 9, price: 0 }, 1, 0],
    ['a negative price', { package_id: 9, price: -5 }, 1, 0],
    ['not a number', { package_id: 9, price: 'abc' }, 1, 0],
    ['count 0', plain, 0, 0],
    ['no package', null, 1, 0],
  ] as const)('%s', (_name, item, number, want) => {
    // toBe keeps the number 0 apart from a text such as "0.00"; payPlan depends on that with its
    // test for fee === 0.
    expect(calPrice(item as HeatPackItem | null, number)).toBe(want)
  })
})

describe('what a package shows', () => {
  it('lists only the gifts it has; the summary multiplies packs and extra packs but not minutes and cards', () => {
    expect(giftsOf(plain)).toEqual([])
    expect(giftsOf(gifts).map((g) => g.label + g.value + g.unit)).toEqual(['赠热度包：20个', '赠推荐时长：30分钟', '赠抢单卡：2张'])
    // For two packages: 2 × 1250 fen, 2 × 100 packs and 2 × 20 extra packs, while 30 minutes and 2
    // cards stay as they are. The order of the lines is checked too.
    expect(summaryOf(gifts, 2).map((l) => [l.hook, l.value])).toEqual([
      ['j-total', '25.00'], ['j-packs', '200'], ['j-extra', '40'], ['j-recommend', '30'], ['j-cards', '2'],
    ])
  })

  it('shows neither total nor packs for a package without a price', () => {
    expect(summaryOf(unpriced, 1)).toEqual([])
  })

  // Markup is not stripped, so a tag alone would count as text. The number 3 fails on its type,
  // not on its content.
  it.each([
    ['<p>x</p>', true], [' \n\t ', false], ['', false], [undefined, false], [null, false], [3, false],
  ])('text %j is visible: %s', (s, want) => {
    expect(hasText(s)).toBe(want)
  })

  // Ids are compared as text, so '1' finds package_id 1. The loop runs to the end, which lets the
  // twin replace the earlier match.
  it('finds the named package, the last match winning', () => {
    const twin = { ...plain, value: 11 }
    expect(packageNamed([plain, gifts, twin], '1')).toBe(twin)
    expect(packageNamed([plain], 7)).toBeNull()
    expect(packageNamed([plain], '')).toBeNull()
  })
})

describe('one payment per tapped row', () => {
  const ctx: PayContext = { item: gifts, number: 1, fromPath: '/heatPack', port: 'iosApp' }

  // The mode id is checked before the alias, which is why 'Balance' with mode 9 still ends up as
  // the Apple purchase.
  it.each([
    ['the Apple row (mode 9) goes to the dispatcher, whatever its alias', { alias: 'appleiap', paymodeid: '9' }, 'apple'],
    ['a mode 9 row with another alias still starts only the Apple purchase', { alias: 'Balance', paymodeid: '9' }, 'apple'],
    ['the balance alias goes to the payment entry', { alias: 'Balance', paymodeid: '-1' }, 'entry'],
    ['an aggregated alias goes to the payment entry', { alias: 'AdapayWechat', paymodeid: '5', paychannel: 'adapay', paytype: 'wechat' }, 'entry'],
    ['the Apple alias without mode 9 starts nothing', { alias: 'appleiap' }, null],
    ['a row without alias starts nothing', { type: '5', paychannel: 'adapay' }, null],
  ])('%s', (_name, row, want) => {
    expect(payPlan(row, ctx)?.kind ?? null).toBe(want)
  })

  it('a package without a price starts nothing on any row', () => {
    expect(payPlan({ alias: 'Balance', paymodeid: '-1' }, { ...ctx, item: unpriced })).toBeNull()
    expect(payPlan({ alias: 'appleiap', paymodeid: '9' }, { ...ctx, item: unpriced })).toBeNull()
  })

  // The fee is the total for two packages, not the unit price. The row has no paytype, so pay_type
  // takes the default.
  it('the entry request pays the total under the heat-pack model and names the package', () => {
    const plan = payPlan({ alias: 'AdapayAlipay', paymodeid: '6', paychannel: 'adapay' }, { ...ctx, number: 2 })
    expect(plan).toEqual({
      kind: 'entry',
      request: {
        fee: '25.00', type: 4, pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'heat_pack', pay_alias: 'AdapayAlipay', pay_mode_id: '6',
        addition_params: { package_id: 2, package_number: 2 }, extra_data: { order_info: {}, pay_data_type: '', from_path: '/heatPack' },
      },
    })
  })

  it('the dispatcher request names the Apple product, the count and the port', () => {
    const plan = payPlan({ alias: 'appleiap', paymodeid: '9' }, ctx)
    expect(plan?.kind).toBe('apple')
    // Only the apple kind has request.data, so the kind must be narrowed first; any other plan
    // leaves undefined and fails the next check.
    const data = plan?.kind === 'apple' ? plan.request.data : undefined
    expect(data).toMatchObject({ mode: { type: 'applepay', mode_id: '9' }, port: 'iosApp', scene: 'HeatPackage' })
    expect(data?.orderData).toMatchObject({ fee: '12.50', package_id: 2, number: 1, package_number: 1, apple_pid: 'p.2', pay_type: 'applepay', pay_model_type: 'heat_pack' })
  })
})
