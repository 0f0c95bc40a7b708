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
