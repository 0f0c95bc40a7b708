/*
 * Starts the fixture server with settings from the command line and environment, prints its
 * address and demo accounts, and closes it on SIGINT or SIGTERM.
 */
import { startServer } from './server.ts'

const args = process.argv.slice(2)
const portArg = args.indexOf('--port')
/**
 * `--port` wins over PORT, and 4173 applies when neither is given.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT ?? 4173)
const host = process.env.HOST ?? '127.0.0.1'

const server = await startServer({ port, host, distDir: process.env.DIST_DIR || undefined }).catch((err: NodeJS.ErrnoException) => {
  // Only a taken port gets the friendly message; other start failures are rethrown.
  if (err.code !== 'EADDRINUSE') throw err
  console.error(`Port ${port} on ${host} is taken by another program. Choose another port, e.g. PORT=${port + 1} npm start (the browser tests: E2E_PORT=${port + 1} npm test).`)
  process.exit(1)
})
console.log(`栎途 client on the fixture server: ${server.url}/`)
console.log('Demo accounts (user name / phone, password demo1234): demo / 13800000001 (customer), companion / 13800000002, staff / 13800000003')

const stop = () => { void server.close().then(() => process.exit(0)) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
