/*
 * Reads the source files as raw strings and checks, without running them, which module imports
 * which. The first suite searches the files of six source folders for an import of the raw
 * exchange. The second turns each file into import specifiers, resolves them to tree paths, maps
 * both ends to a part and looks the pair up in a table. The same checker runs on small invented
 * file maps, to prove what it reports and what it lets pass, and then on the real tree.
 */
import { describe, expect, it } from 'vitest'

// The source tree as text: the client's files and the fixture server's.
const tree = import.meta.glob(['/src/**/*.{ts,vue}', '/devserver/**/*.ts'], {
  query: '?raw', import: 'default', eager: true,
}) as Record<string, string>

const isTest = (path: string) => path.endsWith('.test.ts')

// Everything outside the shell reaches the server through `ajax` (or the
// form facility), so the envelope rules hold for every call.
describe('the raw exchange stays inside the shell', () => {
  const outside = Object.entries(tree).filter(([path]) => /^\/src\/(page|widgets|payment|composables|platform|order)\//.test(path) && !isTest(path))

  // An empty list would let the next test pass without checking anything, so a moved folder or a
  // changed glob has to fail here.
  it('finds the files it guards', () => {
    expect(outside.some(([path]) => path.startsWith('/src/page/'))).toBe(true)
  })

  it('no file imports the raw exchange', () => {
    const pattern = /from\s+['"][^'"]*http\/transport['"]/
    expect(outside.filter(([, text]) => pattern.test(text)).map(([path]) => path)).toEqual([])
  })
})

// ---------------------------------------------------------------- which part may import which

type Part = 'page' | 'widgets' | 'composables' | 'order' | 'payment' | 'api' | 'shell' | 'platform' | 'styles' | 'entry' | 'devserver' | 'other'

function partOf(path: string): Part {
  if (path.startsWith('/devserver/')) return 'devserver'
  if (path === '/src/main.ts') return 'entry'
  // An import may name a bare folder: `@/order` becomes `/src/order`, with no slash after it, so
  // the pattern also accepts the end of the path.
  const m = /^\/src\/([^/]+)(\/|$)/.exec(path)
  const dir = m?.[1]
  switch (dir) {
    case 'page': case 'widgets': case 'composables': case 'order': case 'payment': case 'api': case 'shell': case 'platform': case 'styles':
      return dir
    default:
      // No list in `MAY_IMPORT` holds `other` and its own list is empty, so a new folder under
      // `/src/` breaks the rule with its first import in or out until it has a part.
      return 'other'
  }
}

/** What each part may import besides itself; a page imports the layers below it, and nothing imports a page. */
const MAY_IMPORT: Record<Part, readonly Part[]> = {
  entry: ['shell', 'styles'],
  page: ['page', 'widgets', 'composables', 'order', 'payment', 'api', 'shell', 'platform', 'styles'],
  widgets: ['widgets', 'composables', 'order', 'payment', 'api', 'shell', 'platform', 'styles'],
  composables: ['composables', 'widgets', 'order', 'payment', 'api', 'shell', 'platform'],
  order: ['order', 'widgets', 'composables', 'payment', 'api', 'shell', 'platform'],
  payment: ['payment', 'widgets', 'composables', 'order', 'api', 'shell', 'platform'],
  shell: ['shell', 'widgets', 'composables', 'order', 'payment', 'api', 'platform', 'styles'],
  api: ['api', 'shell', 'platform'],
  platform: ['platform', 'api'],
  styles: ['styles'],
  devserver: ['devserver', 'api'],
  other: [],
}

interface ImportLine { spec: string; typeOnly: boolean }

/** The static, re-export and dynamic imports of a file, with whether each names only types. */
export function importsOf(text: string): ImportLine[] {
  const out: ImportLine[] = []
  // The clause before `from` may span lines but holds no `=`, `(` or quote, so `export const a =
  // 'b'` and `import('x')` do not match. Only a `type` right after the keyword sets `typeOnly`; `{
  // c, type D }` still counts as a value import.
  const stat = /\b(import|export)\s+(type\s+)?(?:[\w*\s{},$]*?\bfrom\s*)?['"]([^'"\n]+)['"]/g
  for (const m of text.matchAll(stat)) out.push({ spec: m[3], typeOnly: !!m[2] })
  // A capital letter after the call marks a type: `import('@/api/t').T` is type-only, while
  // `import('x').then` stays a value. These entries follow all static ones, wherever they stand in
  // the text.
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"\n]+)['"]\s*\)(\s*\.\s*[A-Z])?/g)) out.push({ spec: m[1], typeOnly: !!m[2] })
  return out
}

/** The tree path an import names, or null for a package. */
export function resolve(from: string, spec: string): string | null {
  let path: string
  if (spec.startsWith('@/')) path = '/src/' + spec.slice(2)
  else if (spec.startsWith('.')) path = from.slice(0, from.lastIndexOf('/')) + '/' + spec
  else return null
  // From `/src/widgets/w/W.vue`, `../../page/x/X.vue` first gives
  // `/src/widgets/w/../../page/x/X.vue`; the two `..` drop `w` and `widgets`, which leaves
  // `/src/page/x/X.vue`. Popping an empty list does nothing, so a path cannot climb above the
  // root.
  const parts: string[] = []
  for (const p of path.split('/')) {
    if (p === '..') parts.pop()
    else if (p !== '.' && p !== '') parts.push(p)
  }
  return '/' + parts.join('/')
}

/** The file an import resolves to in `files` (with or without its extension, or as a folder's index). */
function fileOf(files: Record<string, string>, path: string): string | undefined {
  return [path, path + '.ts', path + '/index.ts'].find((p) => p in files)
}

/**
 * Every import that breaks the rule of its part, as "from → to". The fixture
 * server may take values only from `src/api/` modules whose own imports, but
 * for types, stay inside `src/api/`: so it runs no client code.
 */
export function importBreaks(files: Record<string, string>): string[] {
  const breaks: string[] = []
  const pureApi = (path: string, seen = new Set<string>()): boolean => {
    // Modules that import each other would recurse for ever without `seen`. Answering true is
    // sound, because one false ends the whole walk: a path already seen is either still being
    // checked or was found pure.
    if (seen.has(path)) return true
    seen.add(path)
    return importsOf(files[path] ?? '').every(({ spec, typeOnly }) => {
      const to = resolve(path, spec)
      // This stands before the package test because type imports vanish at run time, so even a
      // type from a package is allowed. A value from a package makes the module impure.
      if (typeOnly) return true
      if (to === null) return false
      const file = fileOf(files, to)
      // The part is judged from the path alone; an api path that is not in `files` has no text to
      // follow and passes.
      return partOf(to) === 'api' && (!file || pureApi(file, seen))
    })
  }
  for (const [path, text] of Object.entries(files)) {
    const from = partOf(path)
    for (const { spec, typeOnly } of importsOf(text)) {
      const to = resolve(path, spec)
      if (to === null) continue
      const target = partOf(to)
      // Type-only imports count here as well, unlike in the devserver branch below, so naming a
      // type of a forbidden part is a break.
      if (!MAY_IMPORT[from].includes(target)) breaks.push(`${path} → ${spec}`)
      else if (from === 'devserver' && target === 'api' && !typeOnly) {
        const file = fileOf(files, to)
        if (file && !pureApi(file)) breaks.push(`${path} → ${spec} (runs client code)`)
      }
    }
  }
  return breaks
}

describe('imports run one way', () => {
  it('reads the imports of a file', () => {
    expect(importsOf(`import { a } from '@/x/a'
import type { B } from '../b'
import {
  c,
  type D,
} from './c'
export { e } from './e'
export type { F } from './f'
import './side.css'
const v = () => import('@/page/V.vue')
let t: import('@/api/t').T`)).toEqual([
      { spec: '@/x/a', typeOnly: false },
      { spec: '../b', typeOnly: true },
      { spec: './c', typeOnly: false },
      { spec: './e', typeOnly: false },
      { spec: './f', typeOnly: true },
      { spec: './side.css', typeOnly: false },
      { spec: '@/page/V.vue', typeOnly: false },
      { spec: '@/api/t', typeOnly: true },
    ])
  })

  // Each row gives a file map and the exact breaks expected. Most maps hold just the importing
  // file, since the table check needs only the target's path; the devserver rows about api modules
  // add the target, because its own imports decide the result.
  it.each([
    ['a page imports the layers below it', { '/src/page/a/A.vue': "import { w } from '@/widgets'\nimport { o } from '@/order'\nimport { p } from '../../platform/host'" }, []],
    ['the shell imports a page', { '/src/shell/boot/s.ts': "import { g } from '@/page/teenager/guard'" }, ['/src/shell/boot/s.ts → @/page/teenager/guard']],
    ['a widget reaches a page by a relative path', { '/src/widgets/w/W.vue': "import X from '../../page/x/X.vue'" }, ['/src/widgets/w/W.vue → ../../page/x/X.vue']],
    ['the api names a type of a page', { '/src/api/chat.ts': "ajax<import('@/page/chat/bar').Row[]>()" }, ["/src/api/chat.ts → @/page/chat/bar"]],
    ['the order core imports a page', { '/src/order/rules.ts': "import { x } from '@/page/order/orderList'" }, ['/src/order/rules.ts → @/page/order/orderList']],
    ['a platform adapter imports the shell', { '/src/platform/p.ts': "import { api } from '@/shell/api'" }, ['/src/platform/p.ts → @/shell/api']],
    ['a platform adapter names a type of the shell', { '/src/platform/p.ts': "import type { Router } from '@/shell/router/router'" }, ['/src/platform/p.ts → @/shell/router/router']],
    ['the fixture server imports the shell', { '/devserver/h/a.ts': "import { settings } from '../../src/shell/settings.ts'" }, ['/devserver/h/a.ts → ../../src/shell/settings.ts']],
    ['the fixture server takes names of a plain api module', {
      '/devserver/h/a.ts': "import { ACTS } from '../../src/api/order.ts'",
      '/src/api/order.ts': "import type { T } from '@/shell/types'\nexport const ACTS = {}",
    }, []],
    ['the fixture server takes values of an api module that runs client code', {
      '/devserver/h/a.ts': "import { ACTS } from '../../src/api/chat.ts'",
      '/src/api/chat.ts': "import { ajax } from '@/shell/http/ajax'\nexport const ACTS = {}",
    }, ['/devserver/h/a.ts → ../../src/api/chat.ts (runs client code)']],
    ['the fixture server takes only types of that module', {
      '/devserver/h/a.ts': "import type { Row } from '../../src/api/chat.ts'",
      '/src/api/chat.ts': "import { ajax } from '@/shell/http/ajax'\nexport interface Row {}",
    }, []],
  ] as const)('%s', (_name, files, breaks) => {
    expect(importBreaks(files)).toEqual(breaks)
  })

  it('hold in the tree', () => {
    // Without fixture server files in the glob, the devserver rules would hold over nothing.
    expect(Object.keys(tree).some((p) => p.startsWith('/devserver/'))).toBe(true)
    // The tree is not filtered here, so test files in it are held to the table too.
    expect(importBreaks(tree)).toEqual([])
  })
})
