import { resolve } from 'node:path'
import { loadSettings } from '../core/load-settings'
import type { StandinState } from './state'

/** The bucket the client is built for; objects are addressed path-style under it. */
export const BUCKET = loadSettings(resolve(import.meta.dirname, '..')).ossBucket

/**
 * Where the seeded objects of the bucket are read: the stand-in's own address, so pictures load
 * on whatever port it was started (the object store is one of its areas).
 */
export const pictureBaseOf = (state: StandinState): string => `${state.origin}/${BUCKET}`
