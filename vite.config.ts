import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { compressPlugin } from './scripts/vite-compress.ts';
import { iconFontPlugin } from './scripts/vite-icon-font.ts';
import { shellChunk } from './scripts/vite-shell-chunk.ts';
import { startPreloadPlugin } from './scripts/vite-start-preload.ts';

// Every package of pages becomes one chunk, so the first screen loads only the main package.
const PAGE_PACKAGES = [
  'pagesFms',
  'pagesHbcs',
  'pagesTuan',
  'pagesHrs',
  'pagesMps',
  'pagesHms',
  'pagesWos',
  'pagesNls',
  'pagesOrg',
  'pagesMall',
];

const shell = shellChunk();

const sandboxPort = Number(process.env.SANDBOX_PORT || 8787);

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    iconFontPlugin(),
    shell.plugin,
    startPreloadPlugin(),
    compressPlugin(),
  ],
  // Every component is written with `<script setup>`: the build leaves out Vue's options API (the tests
  // keep it, for the helpers that mount components the options way).
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': new URL('./src', import.meta.url).pathname },
  },
  server: {
    port: Number(process.env.DEV_PORT || 5173),
    proxy: {
      '/api': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
      '/sandbox': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
      '/images': { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // A package's chunk holds only the package's own modules: code it shares with the main
        // package stays out of it, so the first screen never loads another package.
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [
            // The first screen's modules in one chunk (scripts/vite-shell-chunk.ts).
            { name: 'shell', test: shell.test, priority: 2 },
            // The rest of the control kit in one chunk: a page started at its own address would
            // otherwise load each control it draws as a file of its own.
            { name: 'controls', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, priority: 1 },
            // Shared app code that only packages use, a chunk for each set of packages.
            { name: (id) => shell.packagesChunk(id), priority: 1, includeDependenciesRecursively: false },
            ...PAGE_PACKAGES.map((pkg) => ({
              name: pkg,
              test: new RegExp(`[\\\\/]src[\\\\/]${pkg}[\\\\/]`),
              includeDependenciesRecursively: false,
            })),
          ],
        },
      },
    },
  },
});
