/**
 * The area tree of the area picker: built from the area file, the names of
 * a choice, the wheel positions of a choice, and the ids of confirmed
 * positions.
 *
 * The area file: one member per province, keyed by its name, whose value
 * holds `id` and `children` (its cities, keyed the same way); a city's
 * `children` map an area's name to the area's id itself. A missing or empty
 * map means no entries below.
 */
import type { WheelOption } from '@/widgets/wheel-picker'

export interface AreaNode {
  name: string
  /** as the file gives it: text or number */
  id: string | number
  children: AreaNode[]
}

/** What the picker hands to its parent: each id as a number, "" for a level not chosen. */
export interface AreaSelection {
  province_id: number | ''
  city_id: number | ''
  area_id: number | ''
}

export type AreaId = string | number | null | undefined

export const AREA_FIELDS = { id: 'id', children: 'children' } as const

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The tree of an area file, in the file's order; an unreadable file gives an empty tree. */
export function buildTree(file: unknown): AreaNode[] {
  if (!isRecord(file)) return []
  return Object.entries(file).map(([name, p]) => {
    const province: AreaNode = { name, id: idOf(isRecord(p) ? p[AREA_FIELDS.id] : ''), children: [] }
    const cities = isRecord(p) ? p[AREA_FIELDS.children] : undefined
    if (isRecord(cities)) {
      for (const [cname, c] of Object.entries(cities)) {
        const city: AreaNode = { name: cname, id: idOf(isRecord(c) ? c[AREA_FIELDS.id] : ''), children: [] }
        const areas = isRecord(c) ? c[AREA_FIELDS.children] : undefined
        if (isRecord(areas)) for (const [aname, a] of Object.entries(areas)) city.children.push({ name: aname, id: idOf(a), children: [] })
        province.children.push(city)
      }
    }
    return province
  })
}

/** An id is set unless it is empty. */
export const isSet = (id: AreaId): boolean => id !== '' && id !== null && id !== undefined

/** The position of the entry whose id is numerically equal to `id`, or -1. */
export function positionOf(nodes: readonly AreaNode[], id: AreaId): number {
  if (!isSet(id)) return -1
  const want = Number(id)
  return nodes.findIndex((n) => n.id !== '' && Number(n.id) === want)
}

/** The names of the chosen province, city and area joined by "/"; empty when the province is not found. */
export function renderArea(tree: readonly AreaNode[], province: AreaId, city?: AreaId, area?: AreaId): string {
  const p = tree[positionOf(tree, province)]
  if (!p) return ''
  const names = [p.name]
  const c = isSet(city) && p.children.length ? p.children[positionOf(p.children, city)] : undefined
  if (c) {
    names.push(c.name)
    const a = isSet(area) && c.children.length ? c.children[positionOf(c.children, area)] : undefined
    if (a) names.push(a.name)
  }
  return names.join('/')
}

export interface Levels {
  showCity: boolean
  showArea: boolean
}

/** The wheel positions of a choice: 0 for a level whose id is not found, and for every level below it. */
export function getDefaultVal(tree: readonly AreaNode[], ids: { province_id?: AreaId; city_id?: AreaId; area_id?: AreaId }, levels: Levels): number[] {
  const out = levels.showArea ? [0, 0, 0] : [0, 0]
  const pi = positionOf(tree, ids.province_id)
  if (pi < 0) return out
  out[0] = pi
  if (!levels.showCity) return out
  const ci = positionOf(tree[pi].children, ids.city_id)
  if (ci < 0) return out
  out[1] = ci
  if (!levels.showArea) return out
  const ai = positionOf(tree[pi].children[ci].children, ids.area_id)
  if (ai >= 0) out[2] = ai
  return out
}

const asNumber = (id: string | number): number | '' => (id === '' || !Number.isFinite(Number(id)) ? '' : Number(id))

/** The ids of confirmed positions ("i j k", one per wheel); null without positions. */
export function selectionAt(tree: readonly AreaNode[], positions: string): AreaSelection | null {
  const parts = positions.trim() === '' ? [] : positions.trim().split(' ').map(Number)
  if (parts.length === 0 || parts.some((n) => !Number.isInteger(n) || n < 0)) return null
  const out: AreaSelection = { province_id: '', city_id: '', area_id: '' }
  const p = tree[parts[0]]
  if (!p) return out
  out.province_id = asNumber(p.id)
  const c = parts.length > 1 && p.children.length ? p.children[parts[1]] : undefined
  if (!c) return out
  out.city_id = asNumber(c.id)
  const a = parts.length > 2 && c.children.length ? c.children[parts[2]] : undefined
  if (a) out.area_id = asNumber(a.id)
  return out
}

const columnCache = new WeakMap<readonly AreaNode[], WheelOption[]>()

/** One wheel of entries, the position as each entry's value; the same list gives the same wheel. */
export function wheelOf(nodes: readonly AreaNode[]): WheelOption[] {
  let col = columnCache.get(nodes)
  if (!col) {
    col = nodes.map((n, i) => ({ label: n.name, value: String(i) }))
    columnCache.set(nodes, col)
  }
  return col
}

const NONE: AreaNode[] = []

/** The wheels for the positions chosen so far: the lower wheels follow the entry chosen above. */
export function wheelsAt(tree: readonly AreaNode[], positions: readonly number[], levels: Levels): WheelOption[][] {
  const out = [wheelOf(tree)]
  if (!levels.showCity) return out
  const p = tree[positions[0] ?? 0]
  const cities = p ? p.children : NONE
  out.push(wheelOf(cities))
  if (!levels.showArea) return out
  const c = cities[positions[1] ?? 0]
  out.push(wheelOf(c ? c.children : NONE))
  return out
}
