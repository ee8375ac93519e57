/*
 * Configures the app's build; the settings are read when the config is evaluated and put into the
 * code as a constant, so changing them needs a new build.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import AutoImport from 'unplugin-auto-import/vite'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { loadSettings } from './core/load-settings'
import { rpxPostcss } from './core/rpx'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * define pastes its value in as source text, hence the JSON. An empty output variable also falls
 * back to dist, and emptyOutDir clears the target folder before writing.
 */
export default defineConfig(() => ({
  base: './',
  define: { __APP_SETTINGS__: JSON.stringify(loadSettings(root)) },
  resolve: { alias: { '@': root } },
  css: { postcss: { plugins: [rpxPostcss] } },
  plugins: [
    vue(),
    AutoImport({ resolvers: [ElementPlusResolver()], dts: false }),
    Components({ resolvers: [ElementPlusResolver()], dts: false, dirs: [] }),
  ],
  build: { outDir: process.env.CORVANTA_OUT_DIR || 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
}))
