/**
 * Build step: the launch page learns which files each page needs before it
 * can show (its chunk, the chunks that chunk imports, their styles) and asks
 * for those of the page its address names while the parser is still in the
 * head, beside the main script instead of after it has run.
 *
 * The styles go in as ordinary style sheets that hold the first paint until
 * they are here: the client then finds them present and does not wait for
 * their load events before it runs the page's code. A page the script does
 * not recognise only loses the head start; the client's router decides.
 */
import type { Plugin, Rollup } from 'vite'
import { DISCOVER_ALIASES, routeTable, type RouteEntry } from '../src/shell/router/routes.ts'
import { patternOf } from '../src/shell/router/entryPage.ts'

/** The launch files of every page view (paths in the build), by view name ("my/My"), in the order they should be asked for. */
export function viewFiles(bundle: Rollup.OutputBundle): Map<string, string[]> {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  // what the launch page loads anyway: its entry chunks and everything they import
  const launch = new Set<string>()
  const mark = (c: Rollup.OutputChunk | undefined) => {
    if (!c || launch.has(c.fileName)) return
    launch.add(c.fileName)
    for (const dep of c.imports) mark(chunks.get(dep))
  }
  for (const c of chunks.values()) if (c.isEntry) mark(c)
  const byView = new Map<string, string[]>()
  for (const chunk of chunks.values()) {
    const view = /\/src\/page\/(.+)\.vue$/.exec(chunk.facadeModuleId ?? '')?.[1]
    if (!view || launch.has(chunk.fileName)) continue
    const js: string[] = []
    const css: string[] = []
    const visit = (c: Rollup.OutputChunk) => {
      if (launch.has(c.fileName) || js.includes(c.fileName)) return
      js.push(c.fileName)
      for (const f of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
      for (const dep of c.imports) {
        const d = chunks.get(dep)
        if (d) visit(d)
      }
    }
    visit(chunk)
    byView.set(view, [...css, ...js])
  }
  return byView
}

/** What the launch page's script reads: the files once each, then per route its pattern and the indexes of its files. */
export interface EntryHints {
  /** the public path the files are served under */
  base: string
  files: string[]
  routes: Array<[string, number[]]>
  discover: string[]
}

export function entryHints(byView: Map<string, string[]>, base = '/', table: readonly RouteEntry[] = routeTable): EntryHints {
  const files: string[] = []
  const index = (f: string) => {
    let i = files.indexOf(f)
    if (i < 0) i = files.push(f) - 1
    return i
  }
  // every route keeps its place, so the first pattern that matches is the router's first too
  const routes = table.map((e): [string, number[]] => [patternOf(e.path).source, (byView.get(e.view) ?? []).map(index)])
  return { base, files, routes, discover: DISCOVER_ALIASES.map((a) => a.toLowerCase()) }
}

/**
 * The launch page's script. Its path rules are the client's (router/entryPage.ts): the part after
 * "#" in the app's hash addresses (a launch page file with a "#/…" address), the path otherwise;
 * no trailing "/"; "/" is the home page; the old discover paths lead to the discover page.
 */
export function hintScript(h: EntryHints): string {
  return `(function(){var d=${JSON.stringify(h).replace(/</g, '\\u003c')};` +
    `var l=location,p=/\\.html$/.test(l.pathname)||/^#\\//.test(l.hash)?(l.hash.slice(1).split('?')[0]||'/'):l.pathname;` +
    `p=p.replace(/\\/+$/,'')||'/';if(p==='/')p='/index';if(d.discover.indexOf(p.toLowerCase())>=0)p='/discover';` +
    `for(var i=0;i<d.routes.length;i++){if(!new RegExp(d.routes[i][0],'i').test(p))continue;var f=d.routes[i][1];` +
    `for(var j=0;j<f.length;j++){var n=d.files[f[j]],e=document.createElement('link');` +
    `if(/\\.css$/.test(n)){e.rel='stylesheet';e.setAttribute('blocking','render')}else{e.rel='modulepreload';e.as='script'}` +
    `e.crossOrigin='';e.href=d.base+n;document.head.appendChild(e)}return}})()`
}

/** The plugin: the script goes last in the head of every launch page, after the main script and style. */
export function entryPreload(): Plugin {
  let base = '/'
  return {
    name: 'litu-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const script = hintScript(entryHints(viewFiles(ctx.bundle), base))
        return html.replace('</head>', `  <script>${script}</script>\n</head>`)
      },
    },
  }
}
