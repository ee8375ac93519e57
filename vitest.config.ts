/*
 * Sets up the test run with the build's settings constant, "@" alias and component resolving, so
 * that imports and templates in tests resolve as they do in the app, but without the rpx style
 * step.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import AutoImport from 'unplugin-auto-import/vite'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { loadSettings } from './core/load-settings'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * element-plus is inlined so that it passes through Vite's transforms instead of being loaded
 * directly by Node. The setup file runs before each test file.
 */
export default defineConfig({
  define: { __APP_SETTINGS__: JSON.stringify(loadSettings(root)) },
  resolve: { alias: { '@': root } },
  plugins: [
    vue(),
    AutoImport({ resolvers: [ElementPlusResolver()], dts: false }),
    Components({ resolvers: [ElementPlusResolver()], dts: false, dirs: [] }),
  ],
  test: {
    environment: 'happy-dom',
    include: ['**/__tests__/**/*.test.ts'],
    exclude: ['node_modules/**', 'e2e/**', 'dist/**', '.e2e-dist/**'],
    server: { deps: { inline: ['element-plus'] } },
    setupFiles: ['./core/test-setup.ts'],
    // Toolkit-heavy component tests take seconds on a loaded machine; a hang still fails.
    testTimeout: 20_000,
  },
})
