/*
 * Follows a page's files from the bundle to the links in the head: viewFiles collects them per
 * view, entryHints indexes them per route, and the text from hintScript is run against a stub
 * location and document. What it asks for is compared with entryRoute, the client's own matcher,
 * so a change to one set of path rules without the other fails here.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { entryHints, hintScript, viewFiles } from './entryPreload'
import { entryPath, entryRoute } from '../src/shell/router/entryPage'
import { routeTable, type RouteEntry } from '../src/shell/router/routes'

/**
 * Fills in the fields viewFiles reads, and the cast covers the rest. A page name becomes a
 * facadeModuleId below /src/page/, which is what makes a chunk count as a view: "my/My" gives
 * /repo/src/page/my/My.vue.
 */
function chunk(fileName: string, o: { entry?: boolean; page?: string; imports?: string[]; css?: string[] } = {}): Rollup.OutputChunk {
  return {
    type: 'chunk', fileName, isEntry: !!o.entry, imports: o.imports ?? [],
    facadeModuleId: o.page ? `/repo/src/page/${o.page}.vue` : null,
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk
}

const bundle = (...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rollup.OutputBundle

describe('the launch files of a page', () => {
  it('are its chunk, what it imports and their styles, without what the launch page loads anyway', () => {
    // The entry's imports put main.js and vue.js in the launch set. layout.js and scroll.js import
    // each other, so the walk must stop at files it has already taken, and helper.js has no page,
    // so it gets no key.
    const files = viewFiles(bundle(
      chunk('a/launch.js', { entry: true, imports: ['a/main.js'] }),
      chunk('a/main.js', { css: ['a/main.css'], imports: ['a/vue.js'] }),
      chunk('a/vue.js'),
      chunk('a/My.js', { page: 'my/My', imports: ['a/main.js', 'a/layout.js'], css: ['a/My.css'] }),
      chunk('a/layout.js', { imports: ['a/main.js', 'a/scroll.js'], css: ['a/layout.css'] }),
      chunk('a/scroll.js', { imports: ['a/layout.js'], css: ['a/layout.css'] }),
      chunk('a/helper.js', { imports: ['a/main.js'] }),
    ))
    expect([...files.keys()]).toEqual(['my/My'])
    // Styles come before scripts, each in the order the walk meets them; layout.css is named by
    // two chunks but listed once.
    expect(files.get('my/My')).toEqual(['a/My.css', 'a/layout.css', 'a/My.js', 'a/layout.js', 'a/scroll.js'])
  })
})

/** Runs the launch page's script at `address`; the files it asked for. */
function asked(script: string, address: string): string[] {
  const url = new URL(address, 'https://h.example')
  const links: Array<{ rel: string; href: string; as?: string; blocking?: string }> = []
  const document = {
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
    // setAttribute stores a plain property, so "blocking" can be read back below just like rel and
    // href.
    createElement: () => ({ setAttribute(name: string, v: string) { (this as unknown as Record<string, string>)[name] = v } }),
  }
  // The script uses location and document as free names, so parameters of those names stand in for
  // the browser's globals.
  new Function('location', 'document', script)({ pathname: url.pathname, hash: url.hash }, document)
  for (const l of links) {
    expect(l.rel).toBe(l.href.endsWith('.css') ? 'stylesheet' : 'modulepreload')
    expect(l.rel === 'stylesheet' ? l.blocking : l.as).toBe(l.rel === 'stylesheet' ? 'render' : 'script')
  }
  return links.map((l) => l.href)
}

describe('the launch page asks for the files of the page its address names', () => {
  // every view gets a file of its own name, so the file tells which view the script chose
  const byView = new Map(routeTable.map((e) => [e.view, [e.view + '.js']]))
  const script = hintScript(entryHints(byView, '/b/'))
  // Puts 12 in place of each parameter, along with its bracketed pattern and "?": "/g/:id?"
  // becomes "/g/12".
  const sample = (path: string) => path.replace(/:\w+(\([^)]*\))?\??/g, '12')
  const addresses = [
    ...routeTable.map((e) => sample(e.path)),
    '/', '/MY/', '/found', '/Discover/Index', '/user/42/', '/nowhere', '/my/orderform?tab=2',
    '/index_app.html#/my?x=1', '/index_app.html', '/index_app.html#/found',
  ]

  it.each(addresses)('%s: the page the client\'s router is told to load first', (address) => {
    const url = new URL(address, 'https://h.example')
    const hashMode = url.pathname.endsWith('.html')
    // The matcher must be told whether to read the hash, while the script works that out itself
    // from the ".html" ending or a "#/" hash.
    const view = entryRoute(entryPath({ pathname: url.pathname, hash: url.hash }, hashMode))?.view
    expect(asked(script, address)).toEqual(view ? ['/b/' + view + '.js'] : [])
  })
})

describe('routes with and without parameters keep the table\'s order', () => {
  const entry = (path: string, view: string) => ({ name: view, path, view, id: 'V-' + view, hook: 'none' }) as RouteEntry
  const table = [
    entry('/a/:id', 'A'),
    entry('/a/b', 'B'), // never reached: the route above takes every /a/…
    entry('/c.d', 'C'),
    entry('/E/f', 'E'),
    entry('/g/:id?', 'G'),
    entry('/h', 'H'), // a page without files still ends the search
    entry('/:h', 'I'),
  ]
  const byView = new Map([
    ['A', ['x/A.css', 'x/A.js', 'x/shared.js']], ['B', ['y/B.js']], ['C', ['x/C.js']], ['E', ['x/shared.js', 'x/E.js']],
    ['G', ['x/G.js']], ['I', ['x/I.js']],
  ])
  // Views in x/ and y/ share no folder, so the common prefix shrinks from "x/" to nothing and the
  // file names keep their folders.
  const script = hintScript(entryHints(byView, '/b/', table))

  it.each([
    ['/a/b', ['/b/x/A.css', '/b/x/A.js', '/b/x/shared.js']],
    ['/A/7/', ['/b/x/A.css', '/b/x/A.js', '/b/x/shared.js']],
    ['/a', ['/b/x/I.js']],
    ['/c.d', ['/b/x/C.js']],
    ['/cxd', ['/b/x/I.js']],
    ['/e/F//', ['/b/x/shared.js', '/b/x/E.js']],
    ['/g', ['/b/x/I.js']], // the parameter is optional, its "/" is not
    ['/g/1', ['/b/x/G.js']],
    ['/h', []],
    ['/h/i/j', []],
  ])('%s asks for %j', (address, files) => {
    // "/e/F//" loses its trailing slashes and is lowered to "/e/f", which equals the lowered text
    // of "/E/f".
    expect(asked(script, address)).toEqual(files)
    // the same page as the client's own path rules
    expect(files).toEqual((byView.get(entryRoute(address, table)?.view ?? '') ?? []).map((f) => '/b/' + f))
  })
})
