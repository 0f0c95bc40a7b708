import { describe, expect, it } from 'vitest'
import { roomRoute, routeTable } from './routes'

// the same files the router loads its views from
const views = import.meta.glob('/src/page/**/*.vue')
const exists = (view: string) => `/src/page/${view}.vue` in views
const entries = [...routeTable, roomRoute]

describe('the route table names real views', () => {
  it('every entry that is built names a view file that exists', () => {
    expect(entries.filter((e) => e.built !== false && !exists(e.view)).map((e) => `${e.name}: ${e.view}`)).toEqual([])
  })

  it('no entry is still marked as not built once its view file exists', () => {
    expect(entries.filter((e) => e.built === false && exists(e.view)).map((e) => `${e.name}: ${e.view}`)).toEqual([])
  })
})

describe('the route table ranks without ties that matter', () => {
  // routes are built as navigations reach them, so two routes of equal rank could be built in
  // either order: they must never both match one address
  it('no two routes of equal rank share an address', async () => {
    const { createRouterMatcher } = await import('vue-router')
    const { buildRoutes, PATH_OPTIONS } = await import('./router')
    const matchers = createRouterMatcher(buildRoutes(), PATH_OPTIONS).getRoutes()
    const sample = (m: (typeof matchers)[number]) =>
      m.stringify(Object.fromEntries(m.keys.map((k) => [k.name, k.repeatable ? ['7'] : '7'])))
    const shared: string[] = []
    for (const [i, a] of matchers.entries()) {
      for (const b of matchers.slice(i + 1)) {
        if (JSON.stringify(a.score) !== JSON.stringify(b.score)) continue
        if (b.re.test(sample(a)) || a.re.test(sample(b))) shared.push(`${a.record.path} ~ ${b.record.path}`)
      }
    }
    expect(shared).toEqual([])
  })

  it('route names are unique', () => {
    const names = entries.map((e) => e.name)
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })
})
