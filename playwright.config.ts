import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

const PORT = Number(process.env.E2E_PORT ?? 4317)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    // pages and popups appear at once; only the transition test asks for motion
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // the browser tests drive a build that honours the test fakes; the release build (npm run build)
  // leaves them out, which e2e/shell/release-build.spec.ts checks
  webServer: {
    command: `npm run build:e2e --silent && npx tsx devserver/main.ts --port ${PORT}`,
    env: { DIST_DIR: '.tmp/dist-e2e' },
    url: `http://127.0.0.1:${PORT}/index_app.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
})
