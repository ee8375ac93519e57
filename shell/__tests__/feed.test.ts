// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { installerFileName, parseFeed, secureAddress } from '../update/feed'
import { compareVersions } from '../update/version'

/**
 * 64 bytes is the length of a SHA-512 digest, so this value passes the check of form without
 * belonging to a real file.
 */
const sha = Buffer.alloc(64, 3).toString('base64')
const FEED = 'https://dl.example/download/pcMember/?v=3.0.6'

describe('the feed', () => {
  it('resolves the file against the feed address and keeps only text notes', () => {
    // The file name replaces everything after the last slash of the feed's path, the query is
    // dropped and the space becomes %20. Notes that are not a string come out undefined instead of
    // failing the feed.
    expect(parseFeed(JSON.stringify({ version: '3.0.7', path: 'setup 3.0.7.exe', size: 12, sha512: sha, releaseNotes: [{ note: 'x' }] }), FEED)).toEqual({
      version: '3.0.7',
      url: 'https://dl.example/download/pcMember/setup%203.0.7.exe',
      size: 12,
      sha512: sha,
      releaseName: undefined,
      releaseNotes: undefined,
    })
  })

  // Each JSON row breaks one thing and keeps the rest valid. The hex digest is the subtle one: its
  // 128 characters all belong to the base64 alphabet and would decode to 96 bytes, so checking the
  // alphabet alone would let it through.
  it.each([
    ['not JSON', '<html>'],
    ['no version', JSON.stringify({ path: 'a.exe', sha512: sha })],
    ['no sha512', JSON.stringify({ version: '3.0.7', path: 'a.exe' })],
    ['a sha512 in hex', JSON.stringify({ version: '3.0.7', path: 'a.exe', sha512: 'ab'.repeat(64) })],
    ['a file off the web', JSON.stringify({ version: '3.0.7', path: 'file:///bin/sh', sha512: sha })],
    ['a file over plain http', JSON.stringify({ version: '3.0.7', path: 'http://dl.example/a.exe', sha512: sha })],
  ])('refuses a feed with %s', (_name, text) => {
    expect(() => parseFeed(text, FEED)).toThrow()
  })

  it.each([
    ['https://dl.example/d/?v=3.0.6', true],
    ['http://127.0.0.1:18630/d/', true],
    ['http://127.8.9.10/d/', true],
    ['http://2130706433/d/', true],
    ['http://[::1]:8080/d/', true],
    ['http://dl.example/d/', false],
    ['http://localhost/d/', false],
    ['http://127.0.0.1.dl.example/d/', false],
    ['http://128.0.0.1/d/', false],
    ['http://[::ffff:7f00:1]/d/', false],
    ['ftp://dl.example/d/', false],
    ['file:///tmp/setup.exe', false],
    ['not an address', false],
  ])('an update may come from %s: %s', (address, ok) => {
    expect(secureAddress(address)).toBe(ok)
  })

  it('a relative file takes the feed\'s scheme', () => {
    const text = JSON.stringify({ version: '3.0.7', path: 'a.exe', sha512: sha })
    expect(parseFeed(text, 'http://127.0.0.1:9/d/?v=1').url).toBe('http://127.0.0.1:9/d/a.exe')
    // An address starting with two slashes may name another host but still inherits https from the
    // feed.
    expect(parseFeed(JSON.stringify({ version: '3.0.7', path: '//cdn.example/a.exe', sha512: sha }), FEED).url).toBe('https://cdn.example/a.exe')
  })

  // A decoded name containing a slash is replaced by one built from the version, keeping a plain
  // extension such as .exe. The last row is malformed percent-encoding, on which
  // decodeURIComponent throws, so that too must end in the fallback name.
  it.each([
    ['http://x/d/corvanta-setup-3.0.7.exe', 'corvanta-setup-3.0.7.exe'],
    ['http://x/d/..%2F..%2Fbin%2Fsh', 'corvanta-3.0.7'],
    ['http://x/d/%2e%2e', 'corvanta-3.0.7'],
    ['http://x/d/a%2Fb.exe', 'corvanta-3.0.7.exe'],
    ['http://x/d/%E0%A4%A', 'corvanta-3.0.7'],
  ])('stores %s as %s, inside its folder', (url, name) => {
    expect(installerFileName(url, '3.0.7')).toBe(name)
  })
})

it.each([
  ['3.0.7', '3.0.6', 1],
  ['3.0.6', '3.0.6', 0],
  ['3.0.10', '3.0.9', 1],
  ['2.9.9', '3.0.0', -1],
  ['3.1.0-beta.2', '3.1.0', -1],
  ['3.1.0-beta.10', '3.1.0-beta.2', 1],
  ['v3.0.7', '3.0.6', 1],
  ['latest', '3.0.6', null],
])('version %s against %s', (a, b, sign) => {
  const r = compareVersions(a, b)
  // Null means "not comparable" and is kept apart here because Math.sign(null) is 0, which would
  // read as "equal". Only the sign counts, not the size of the result.
  expect(r === null ? null : Math.sign(r)).toBe(sign)
})
