// `npm start`: builds the client, starts the try-out backend when nothing answers at the
// settings' address on this machine, then starts the desktop shell.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { connect } from 'node:net'

const root = new URL('..', import.meta.url)
const bin = (name) => new URL(`node_modules/.bin/${name}`, root).pathname
if (!existsSync(new URL('dist/index.html', root)) || process.env.CORVANTA_REBUILD !== '0') {
  const r = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: root })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const settingsFile = process.env.CORVANTA_SETTINGS || new URL('settings.json', root).pathname
const baseUrl = new URL(process.env.CORVANTA_BASE_URL || JSON.parse(readFileSync(settingsFile, 'utf8')).baseUrl)
const port = Number(baseUrl.port || (baseUrl.protocol === 'https:' ? 443 : 80))
const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(baseUrl.hostname)

const answers = () =>
  new Promise((resolve) => {
    const s = connect({ host: baseUrl.hostname.replace(/^\[|\]$/g, ''), port })
    s.once('connect', () => (s.destroy(), resolve(true)))
    s.once('error', () => resolve(false))
  })

let standin = null
if (loopback && !(await answers())) {
  standin = spawn(bin('tsx'), [new URL('standin/main.ts', root).pathname], { stdio: 'inherit', cwd: root })
  for (let i = 0; i < 100 && !(await answers()); i++) await new Promise((r) => setTimeout(r, 100))
}

const shell = spawn(bin('tsx'), [new URL('shell/main.ts', root).pathname], { stdio: 'inherit', cwd: root })
shell.on('exit', (code) => {
  standin?.kill()
  process.exit(code ?? 0)
})
// Stopped from outside: the window and the try-out backend go with it, none left behind.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    standin?.kill(signal)
    shell.kill(signal)
  })
}
