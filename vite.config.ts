import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import ElementPlus from 'unplugin-element-plus/vite'
import { readFileSync } from 'node:fs'
import { precompress } from './scripts/precompress'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Every build setting that the client reads starts with ORVANTA_ so that nothing else
// from the environment leaks into the bundle.
export default defineConfig({
  base: './',
  envPrefix: 'ORVANTA_',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The catalogs are compiled by our own message compiler (src/i18n/compiler.ts) and only the
    // composition API is used, so the toolkit's compiler, legacy API and global components go.
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  // Element Plus is imported per component; the plugin brings each component's styles along.
  // The built files get brotli and gzip copies beside them, which the local service answers with.
  plugins: [vue(), ElementPlus({}), precompress()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  build: {
    outDir: process.env.ORVANTA_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The price estimator is a page of its own beside the application's, framed by the pricing screen.
        estimator: fileURLToPath(new URL('./tools/quote-calculator.html', import.meta.url)),
        // The browser tests' page that mounts single components; only in test builds.
        ...(process.env.ORVANTA_TEST_HARNESS === '1'
          ? { harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)) }
          : {}),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/i18n/sections-test-setup.ts'],
    restoreMocks: true,
    // Element Plus components pull in their style sheets; inlined, Vite handles those imports
    // instead of Node refusing the .css files.
    server: { deps: { inline: ['element-plus'] } },
    testTimeout: 20000,
  },
})
