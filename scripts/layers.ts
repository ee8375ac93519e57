// The client's floors and what each may import. A floor imports only the floors below it, so
// shared records and parts never reach back into a page, and no page reaches into another.
// `npm test` runs the check over the source tree (scripts/__tests__/layers.test.ts); run it by
// hand with `npx tsx scripts/layers.ts`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Floors by the first folder of a path. `may` lists the floors a file there may import from;
 * its own floor is always allowed (and for pages, its own page folder only).
 */
interface Floor {
  may: string[]
  /** Floors of `may` that give types only. */
  typeOnly?: string[]
  /** The stand-in: the client's files it may read, and what its tests may read besides. */
  files?: string[]
  testsMay?: string[]
}

export const FLOORS: Record<string, Floor> = {
  app: { may: ['pages', 'components', 'domain', 'core', 'utils'] },
  pages: { may: ['components', 'domain', 'core', 'utils'] },
  components: { may: ['domain', 'core', 'utils'] },
  domain: { may: ['core', 'utils'], typeOnly: ['core'] },
  core: { may: ['utils'] },
  utils: { may: [] },
  // The stand-in keeps its own money rules: of the client it reads only the route table and the
  // settings (their type, and the loader that reads the same settings file). Its tests may also
  // read the client's records and rules, to show that both sides agree.
  standin: { may: [], files: ['core/route-paths.ts', 'core/settings-type.ts', 'core/load-settings.ts'], testsMay: ['domain'] },
}

/** The page folder that hosts the screens: its screen table imports each screen's entry. */
export const HOST_PAGE = 'main'

const SOURCE = /\.(ts|vue|mts|mjs)$/
const SKIP = new Set(['node_modules', 'dist', '.e2e-dist', '.git', '.test-results'])

/** Every import of a source text: `{ spec, typeOnly }`. Comments are not imports. */
export interface Import {
  spec: string
  typeOnly: boolean
}

export function importsOf(text: string): Import[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  const found: Import[] = []
  const statement = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g
  for (const m of code.matchAll(statement)) {
    if (m[1] === 'export' && !/\sfrom\s+['"]/.test(m[0])) continue
    found.push({ spec: m[3], typeOnly: Boolean(m[2]) })
  }
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ spec: m[1], typeOnly: false })
  return found
}

/** The project path (posix, from the root) an import names, or null for a package. */
export function targetOf(fromPath: string, spec: string): string | null {
  let path: string
  if (spec.startsWith('@/')) path = spec.slice(2)
  else if (spec.startsWith('.')) path = relative('.', join(dirname(fromPath), spec)).split(sep).join('/')
  else return null
  return path.replace(/^\.\//, '')
}

const floorOf = (path: string) => path.split('/')[0]
const pageOf = (path: string) => path.split('/')[1]

/**
 * Why `fromPath` may not import `spec`, or null when it may. Tests follow the floor of the folder
 * they sit in.
 */
export function breach(fromPath: string, spec: string, typeOnly = false): string | null {
  const target = targetOf(fromPath, spec)
  if (target === null) return null
  const from = floorOf(fromPath)
  const rule = FLOORS[from]
  if (!rule) return null
  const to = floorOf(target)
  if (from === 'standin') {
    if (to === 'standin') return null
    const file = target.replace(/\.ts$/, '') + '.ts'
    const files = rule.files ?? []
    if (files.includes(file)) return null
    if (fromPath.includes('/__tests__/') && rule.testsMay?.includes(to)) return null
    return `the stand-in reads only ${files.join(', ')} of the client`
  }
  if (!(to in FLOORS) && to !== 'shell') return null
  if (to === from) {
    if (from !== 'pages') return null
    const own = pageOf(fromPath)
    if (pageOf(target) === own || own === HOST_PAGE) return null
    return `pages/${own} may not import another page's folder (pages/${pageOf(target)})`
  }
  if (!rule.may.includes(to)) return `${from}/ may import only ${rule.may.map((f) => f + '/').join(', ') || 'nothing of ours'}`
  if (rule.typeOnly?.includes(to) && !typeOnly) return `${from}/ may import only types from ${to}/`
  return null
}

/** The script blocks of a component; other files are all script. */
function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function* walk(root: string, dir: string): Generator<string> {
  for (const name of readdirSync(join(root, dir))) {
    if (SKIP.has(name)) continue
    const path = dir ? `${dir}/${name}` : name
    if (statSync(join(root, path)).isDirectory()) yield* walk(root, path)
    else if (SOURCE.test(name)) yield path
  }
}

/** Every import in the tree under `root` that breaks its floor's rule. */
export interface Breach {
  file: string
  import: string
  why: string
}

export function checkTree(root: string): Breach[] {
  const breaches: Breach[] = []
  for (const floor of Object.keys(FLOORS)) {
    let exists = true
    try { statSync(join(root, floor)) } catch { exists = false }
    if (!exists) continue
    for (const path of walk(root, floor)) {
      const text = scriptOf(path, readFileSync(join(root, path), 'utf8'))
      for (const { spec, typeOnly } of importsOf(text)) {
        const why = breach(path, spec, typeOnly)
        if (why) breaches.push({ file: path, import: spec, why })
      }
    }
  }
  return breaches
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const breaches = checkTree(root)
  for (const b of breaches) console.log(`${b.file}: ${b.import} (${b.why})`)
  console.log(`${breaches.length} import(s) across floors`)
  process.exitCode = breaches.length ? 1 : 0
}
