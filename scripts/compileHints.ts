/**
 * Build step: the chunks whose code runs as soon as they load (the entry and
 * our own page and widget code) carry the engine's hint that all their
 * functions are called on load. The engine then compiles those functions on
 * its background thread while the file streams in, instead of one by one on
 * the main thread the first time each is called, which is most of the
 * main thread's work before the first page shows.
 *
 * Library chunks fetched on demand (payment, gallery, QR codes, the socket
 * library and the like) use only part of their code, so they keep the
 * engine's lazy compiling.
 */
import { existsSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/** The engine's magic comment; it must come before the functions it covers. */
export const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad'

/** Whether a chunk's functions mostly run once it is loaded. */
export function runsOnLoad(chunk: Pick<Rollup.RenderedChunk, 'isEntry' | 'moduleIds'>): boolean {
  return chunk.isEntry || chunk.moduleIds.some((id) => /\/src\//.test(id) && !id.includes('/node_modules/'))
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // on the written files: the bundler rewrites the code of chunks that load others on demand
    // after every plugin's last look at the bundle, and its minifier drops comments
    async writeBundle(options, bundle) {
      const dir = options.dir ?? ''
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !runsOnLoad(chunk)) continue
        const file = join(dir, chunk.fileName)
        await writeFile(file, ALL_CALLED_ON_LOAD + '\n' + (await readFile(file, 'utf8')))
        const map = chunk.sourcemapFileName && join(dir, chunk.sourcemapFileName)
        if (map && existsSync(map)) {
          // the code moved down one line
          const m = JSON.parse(await readFile(map, 'utf8')) as { mappings: string }
          m.mappings = ';' + m.mappings
          await writeFile(map, JSON.stringify(m))
        }
      }
    },
  }
}
