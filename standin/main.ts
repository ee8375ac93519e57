import { startStandin } from './server'
import { loadSettings } from '../core/load-settings'

// The local try-out backend: the address of the default settings, on loopback only.
const settings = loadSettings()
const port = Number(new URL(settings.baseUrl).port || 18630)
const standin = await startStandin({ port, allowOrigin: settings.appOrigin })
console.log(`stand-in backend on ${standin.url}`)
for (const s of standin.state.stores) console.log(`  ${s.platform_no.padEnd(9)} ${s.account} / ${s.password}  ${s.store_name}`)
