import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { entryPreload } from './scripts/entryPreload.ts'
import { compileHints } from './scripts/compileHints.ts'
import { inlineLayoutScaling } from './scripts/inlineLayoutScaling.ts'

// Two launch pages: index_app (release) and index_app_dev (development variant).
// Every component is written with <script setup>, so the view layer leaves out the Options API
// (the start-up benchmark builds its bare reference page with the same features).
export default defineConfig({
  plugins: [vue({ features: { optionsAPI: false } }), inlineLayoutScaling(), entryPreload(), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: {
        index_app: fileURLToPath(new URL('./index_app.html', import.meta.url)),
        index_app_dev: fileURLToPath(new URL('./index_app_dev.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
})
