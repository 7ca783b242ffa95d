import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { hyphenateProse } from './scripts/hyphenate/plugin';

// Workbox precaches every built file, so after the first visit the whole app,
// every screen and every table set, opens with the network off.
export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    modulePreload: false,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // Each table set is a chunk of its own, loaded with the first screen
        // that needs it and shared by the screens that use the same set.
        codeSplitting: {
          groups: [
            { name: 'Orvelta', test: /[\\/]src[\\/]atlas[\\/]/ },
            { name: 'USSR', test: /[\\/]src[\\/]passports[\\/]ussr/ },
            { name: 'inostr', test: /[\\/]src[\\/]passports[\\/]inostr/ },
          ],
        },
      },
    },
  },
  preview: { host: true, port: 4173, strictPort: true },
  plugins: [
    // The running text of the help and thanks pages gets its soft hyphens here.
    hyphenateProse(/[\\/]src[\\/]screens[\\/]help[\\/]/),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Мирвента',
        short_name: 'Мирвента',
        lang: 'ru',
        description: 'Возраст фортепиано по серийному номеру',
        display: 'standalone',
        background_color: '#fdfcf8',
        theme_color: '#5b3a1e',
        start_url: './',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        // The first visit is kept at once: the new worker takes over the open page.
        clientsClaim: true,
        skipWaiting: true,
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,gif,webp,webmanifest}'],
        navigateFallback: 'index.html',
      },
    }),
  ],
});
