// Serves the built app (dist/) on localhost and prints its address.
import { preview } from 'vite'

const arg = process.argv.indexOf('--port')
/**
 * The --port argument wins over PORT, and 4173 is the last resort.
 */
const port = Number(arg > 0 ? process.argv[arg + 1] : process.env.PORT || 4173)

/**
 * strictPort makes a taken port an error instead of moving to the next one, so the addresses
 * printed below stay true.
 */
const server = await preview({
  configFile: 'vite.config.ts',
  mode: 'demo',
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
})
const url = `http://127.0.0.1:${port}/`
console.log(`青禾雀 merchant app (demo build, stand-in API) at ${url}`)
console.log(`With the simulated container: ${url}?container=android  or  ${url}?container=ios`)
console.log(`Stand-in consumer pages (the previews' frames) at http://localhost:${port}/pages/home/index`)
const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
