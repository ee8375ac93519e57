import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { BACKEND } from './harness-constants'

/** Builds the client once per run, against the stand-in's placeholder address, into a folder of the run's own. */
export default function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '..')
  const out = resolve(root, '.e2e-dist', `run-${process.pid}`)
  execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, CORVANTA_BASE_URL: BACKEND, CORVANTA_OUT_DIR: out },
    stdio: 'inherit',
  })
  project.provide('distDir', out)
  return () => rmSync(out, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string
  }
}
