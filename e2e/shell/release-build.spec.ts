import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from '@playwright/test'

// the release build of `npm run build`, which the checks make before the browser tests
const releaseDir = process.env.OUT_DIR || 'dist'

test('the release build leaves the test fakes out', () => {
  const assets = join(releaseDir, 'assets')
  expect(existsSync(assets), `no release build in ${releaseDir}: run npm run build first`).toBe(true)
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
  expect(scripts.length).toBeGreaterThan(0)
  const carrying = scripts.filter((f) => readFileSync(join(assets, f), 'utf8').includes('__fakes'))
  expect(carrying).toEqual([])
})
