// Set-up for a fresh machine: install the packages when they are missing or stale.
import { existsSync, statSync } from 'node:fs'
import { execSync } from 'node:child_process'

const lock = 'package-lock.json'
const marker = 'node_modules/.package-lock.json'
/**
 * A missing marker means nothing is installed. Otherwise the lock file must be over 1000 ms newer:
 * 500 ms newer does not reinstall, and without a lock file an existing marker is enough.
 */
const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)
if (stale) {
  console.log('Installing packages (npm ci)…')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}

function has(cmd) {
  // execSync throws when the command exits with an error, which is how an absent program becomes
  // false.
  try { execSync(`command -v ${cmd}`, { stdio: 'ignore' }); return true } catch { return false }
}
if (!process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser') && !has('google-chrome')) {
  // Where getuid does not exist the optional call gives undefined, so the script only warns.
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log('Installing Chromium for the browser tests (apt-get)…')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/bash' })
  } else {
    console.warn('No Chromium found: install it (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH for the browser tests.')
  }
}
