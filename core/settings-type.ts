/** Every setting of the program, fixed at build time from settings.json (see README). */
export interface AppSettings {
  baseUrl: string
  posType: string
  /** The private origin the shell serves the program's folder under. */
  appOrigin: string
  updateFeedBase: string
  version: string
  oldWebUrl: string
  ossRegion: string
  ossBucket: string
  /** Object-storage endpoint override; empty means the region's own endpoint. */
  ossEndpoint: string
  mapLoaderUrl: string
  mapAccessKey: string
  frameworkMapKey: string
  printerDriverUrl: string
  webPrintUrl: string
  remotePicturesUrl: string
  /** Shell only: the Chromium executable; empty means look it up on PATH. */
  chromiumPath: string
}
