// Builds the client when needed and starts the desktop shell.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
if (!existsSync(new URL('../dist/index.html', import.meta.url)) || process.env.CORVANTA_REBUILD !== '0') {
  const r = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const child = spawn(bin('tsx'), [new URL('../shell/main.ts', import.meta.url).pathname], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
