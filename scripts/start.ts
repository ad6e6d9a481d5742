/**
 * `npm start`: makes the generated resources that are not up to date (the same step as `npm run build`'s
 * pre-script), builds the app and the game pages unless dist/ is current, then starts the stand-in services,
 * which also serve the built app with a hosts.js that points it at them. Its pre-script (scripts/setup.mjs)
 * has installed what was missing.
 */
import { startServices } from '../services/server'
import { buildApp } from './app-build'
import { makeResources } from './make-resources'

const appPort = Number(process.env.APP_PORT || 8080)

await makeResources()
if (!(await buildApp())) console.log('dist/ is up to date: no new build')
const running = await startServices({ dbFile: 'var/standin.db', appDir: 'dist', appPort })
console.log(`\nThe teacher app is running: open http://127.0.0.1:${running.appPort}/ in a browser.`)
console.log('Stand-in services on ports', Object.values(running.ports).join(', '), '(Ctrl+C stops)')
