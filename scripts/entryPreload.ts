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
 *
 * It runs while the parser waits in the head, so it does as little as it can: the table is one
 * string (scanned, not parsed as a literal of hundreds of arrays), split once; a route without
 * parameters is matched by comparing text, and a pattern is built only for a route with
 * parameters that comes before the one that matches. Every route keeps its place, so the first
 * route that matches is the router's first too.
 */
export function hintScript(h: EntryHints): string {
  const SEP = ' '
  for (const f of h.files) if (f.includes(SEP) || f.includes(',')) throw new Error(`entry hints: unexpected file name ${f}`)
  // the folder every file shares is written once
  let dir = h.files.length ? h.files[0].slice(0, h.files[0].lastIndexOf('/') + 1) : ''
  while (dir && !h.files.every((f) => f.startsWith(dir))) dir = dir.slice(0, dir.slice(0, -1).lastIndexOf('/') + 1)
  // a file's index, with the style sheets marked: "c" before the index of a style sheet
  const ref = (i: number) => (h.files[i].endsWith('.css') ? 'c' : '') + i
  const routes = h.routes.map(([source, files]) => {
    const key = source.includes('(?:') ? '~' + source : '=' + unescapeLiteral(source)
    if (key.includes('\t') || key.includes('\n')) throw new Error(`entry hints: unexpected route ${source}`)
    return key + '\t' + files.map(ref).join(',')
  })
  const lit = (v: string) => JSON.stringify(v).replace(/</g, '\\u003c')
  return `(function(){var b=${lit(h.base + dir)},F=${lit(h.files.map((f) => f.slice(dir.length)).join(SEP))}.split(${lit(SEP)}),` +
    `R=${lit(routes.join('\n'))}.split('\\n'),D=${lit('\n' + h.discover.join('\n') + '\n')},` +
    `l=location,p=l.pathname,s=l.hash,k,q,i,r,t,f,j,n,e,c;` +
    `if(p.slice(-5)==='.html'||s.slice(0,2)==='#/')p=s.slice(1).split('?')[0]||'/';` +
    `k=p.length;while(k&&p.charCodeAt(k-1)===47)k--;p=p.slice(0,k)||'/';if(p==='/')p='/index';` +
    `q=p.toLowerCase();if(D.indexOf('\\n'+q+'\\n')>=0)q=p='/discover';` +
    `for(i=0;i<R.length;i++){r=R[i];t=r.indexOf('\\t');` +
    `if(r.charAt(0)==='='?r.slice(1,t)!==q:!new RegExp(r.slice(1,t),'i').test(p))continue;` +
    `f=r.slice(t+1);if(!f)return;f=f.split(',');` +
    `for(j=0;j<f.length;j++){n=f[j];c=n.charAt(0)==='c';e=document.createElement('link');` +
    `if(c){e.rel='stylesheet';e.setAttribute('blocking','render');n=n.slice(1)}else{e.rel='modulepreload';e.as='script'}` +
    `e.crossOrigin='';e.href=b+F[+n];document.head.appendChild(e)}return}})()`
}

/** The path a pattern without parameters matches (lower case: the patterns ignore case), its escapes undone. */
function unescapeLiteral(source: string): string {
  const body = source.replace(/^\^/, '').replace(/\\\/\?\$$/, '')
  return body.replace(/\\(.)/g, '$1').toLowerCase()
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
