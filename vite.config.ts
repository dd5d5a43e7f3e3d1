import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './build/postcss-rpx.ts'

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  define: {
    // every component is written with <script setup>; the options API is left out
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    manifest: true,
    sourcemap: false,
    assetsInlineLimit: 0,
    // no preload lists: they would put every page's chunk names into the start-up chunk
    modulePreload: false,
    // end-to-end builds also carry the kit gallery (tests/gallery), which is not part of the app
    rollupOptions: mode === 'e2e' ? { input: { main: 'index.html', gallery: 'tests/gallery/index.html' } } : undefined,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    env: { VITE_API_HOST: 'http://api.test/', VITE_SHOP_UID: '2' },
    unstubGlobals: true,
  },
}))
