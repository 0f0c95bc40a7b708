import { describe, expect, it } from 'vitest'
import { api } from './api'
import { defaultGameLogo, gameIcon } from './games'
import { src } from '@/platform/storage'

describe('game pictures', () => {
  it.each<[string, { icon?: unknown } | undefined, unknown, () => string]>([
    ['its own icon', { icon: 'g/12.png' }, 12, () => src('g/12.png')!],
    ['an icon that is already an address', { icon: 'https://cdn.example/g.png' }, 12, () => 'https://cdn.example/g.png'],
    ['no icon', { icon: '' }, 12, () => api.path + 'img/gamelogo/12.png'],
    ['a game not in the table', undefined, '7', () => api.path + 'img/gamelogo/7.png'],
    ['an id that is not a plain number', undefined, '../x?y', () => api.path + 'img/gamelogo/..%2Fx%3Fy.png'],
  ])('%s', (_case, game, id, want) => {
    expect(gameIcon(game, id)).toBe(want())
  })

  it('the built-in logo sits under the asset path', () => {
    expect(defaultGameLogo(3)).toBe(api.path + 'img/gamelogo/3.png')
  })
})
