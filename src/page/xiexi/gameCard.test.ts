/*
 * Checks the way of a game card's choices in both directions. Saved choices are put into the
 * game's fields by `withSavedChoices`, and `buildContent` turns the fields back into the content
 * to save. The list's side reads the same content through `cardContent` and `extChoiceText`. The
 * last group covers which field kinds are asked for per game.
 */
import { describe, expect, it } from 'vitest'
import { typeExtKinds } from '@/api/workspaceCalls'
import type { TypeExtField } from '@/api/workspace'
import { buildContent, cardContent, extChoiceText, withSavedChoices, type FormField } from './gameCard'

const region: TypeExtField = {
  ext_id: 21, select_name: '区服',
  options: [{ name: '微信区', child: [{ name: '微信1区' }, { name: '微信2区' }] }, { name: 'QQ区' }],
}
const rank: TypeExtField = { ext_id: 22, select_name: '段位', options: [{ name: '钻石' }] }

describe('the content a card form saves', () => {
  it('drops the child lists of the option and of its second-level choice, and leaves out unchosen fields', () => {
    // Both levels carry a `child` list here, because `buildContent` strips each level separately.
    const wx = { ...region.options![0], childData: { name: '微信2区', child: [{ name: '更深' }] } }
    const fields: FormField[] = [
      { ...region, curItem: wx },
      { ...rank, curItem: null },
    ]
    const content = buildContent('小栎#1', fields)
    expect(content).toEqual({
      gameUid: '小栎#1',
      typeExt: [{ ext_id: 21, select_name: '区服', data: { name: '微信区', childData: { name: '微信2区' } } }],
    })
    // The closing quote matters: `childData` is a key that must stay, and only a key ending in
    // `child` would match.
    expect(JSON.stringify(content)).not.toContain('child"')
    // the picker's own option keeps its list for the next pick
    expect(wx.child).toHaveLength(2)
  })

  it('keeps an option without a second level as it came, and every chosen field in the order of the fields', () => {
    const content = buildContent('u', [{ ...rank, curItem: { name: '钻石' } }, { ...region, curItem: { name: 'QQ区', childData: null } }])
    expect(content.typeExt.map((e) => e.ext_id)).toEqual([22, 21])
    expect(content.typeExt[1].data).toEqual({ name: 'QQ区', childData: null })
  })
})

describe('saved choices put into the fields of the game', () => {
  // The saved id is the text "22" and the field's is the number 22; they match because both are
  // compared as strings. The rebuilt content then takes the field's own number.
  it('by ext_id, the first field of an id; a choice without a field is dropped, a new field starts empty', () => {
    const saved = [
      { ext_id: '22', select_name: '段位', data: { name: '钻石' } },
      { ext_id: 99, select_name: '旧字段', data: { name: '没了' } },
    ]
    const out = withSavedChoices([region, rank, { ...rank, select_name: '重复' }], saved)
    expect(out.map((f) => f.curItem?.name ?? null)).toEqual([null, '钻石', null])
    expect(buildContent('u', out).typeExt).toEqual([{ ext_id: 22, select_name: '段位', data: { name: '钻石' } }])
  })
})

describe('a card in the list', () => {
  it.each([
    ['an option alone', { name: '黄金' }, '黄金'],
    ['with its second level', { name: '星耀', childData: { name: '二星' } }, '星耀 - 二星'],
    ['a second level without a name', { name: '星耀', childData: { name: '' } }, '星耀'],
    ['no choice', null, ''],
  ] as const)('%s', (_n, data, want) => {
    expect(extChoiceText({ select_name: 's', data })).toBe(want)
  })

  it.each([
    ['no content', {}],
    ['a text', { dataArr: 'broken' }],
    ['a list', { dataArr: [1, 2] }],
    ['fields that are not a list', { dataArr: { typeExt: 'x' } }],
  ])('%s reads as an empty card', (_n, card) => {
    // The malformed contents break the declared type on purpose, hence the cast; none of them may
    // throw while the list is drawn.
    expect(cardContent(card as never)).toEqual({ gameUid: '', typeExt: [] })
  })
})

describe('the kinds of fields asked for', () => {
  // Ids 13 and 201 contain the digits of ids that get "1,6", so a match on part of the id would
  // fail here.
  it.each([[1, '1,6'], ['3', '1,6'], [20, '1,6'], [2, '1'], [13, '1'], [201, '1']])('game %s asks for %s', (id, kinds) => {
    expect(typeExtKinds(id)).toBe(kinds)
  })
})
