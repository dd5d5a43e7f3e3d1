import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './build/postcss-rpx.ts'
import preloadPageList from './build/preload-page-list.ts'

export default defineConfig(({ mode }) => ({
  plugins: [vue(), preloadPageList()],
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
    // the start-up chunk's own imports are preloaded from index.html, so they load with it
    // instead of after it; a page's chunks are not (their names would fill the start-up
    // chunk), only its style files, which a page needs before it is drawn
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    rollupOptions: {
      // end-to-end builds also carry the kit gallery (tests/gallery), which is not part of the app
      input: mode === 'e2e' ? { main: 'index.html', gallery: 'tests/gallery/index.html' } : undefined,
      // nothing imports the start-up chunk's exports, so they need not stay as written (the
      // copied modules below ask for this)
      preserveEntrySignatures: false,
      output: {
        // a page arrives as one script and one style file, not as dozens of small shared
        // chunks (each a round trip on a phone's network): the modules a page shares with
        // others are copied into it, and every module still runs once, whichever page
        // brought it
        codeSplitting: { inlineChunks: { maxSize: Infinity, maxDuplicatedSize: 200 * 1024 } },
        // our files named by their hash alone: the start-up code lists every page's chunk and
        // style files, so shorter names keep it small as pages are added (the manifest,
        // .vite/manifest.json, tells which source each file comes from); a library's own
        // chunk keeps its name
        chunkFileNames: (chunk) => (chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.includes('/node_modules/')) ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        assetFileNames: 'assets/[hash][extname]',
      },
    },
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
