// Runs every benchmark script in turn; each prints its own figures.
import { readdirSync } from 'node:fs'

const dir = new URL('.', import.meta.url)
for (const f of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n== ${f.replace('.bench.ts', '')}`)
  await import(new URL(f, dir).href)
}
