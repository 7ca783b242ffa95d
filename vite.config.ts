import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { INSTALL_ONLY, manifestIcons } from './scripts/pictures/app-icons.ts';
import { hyphenateProse } from './scripts/hyphenate/plugin.ts';
import { bootMessage } from './vite/boot.ts';
import { bootFiles, scriptHash } from './vite/boot-map.ts';
import { notFoundPage } from './vite/not-found.ts';
import { offlineCopy } from './vite/offline-copy.ts';
import { preloadModule } from './vite/preload-module.ts';

// The built app runs only its own files: no script written into the page but
// the one that asks for a screen's files (allowed by its hash), no eval,
// nothing from elsewhere. (The dev server injects styles inline, so it goes
// without.)
export function contentSecurityPolicy(inline: readonly string[]): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inline.map(scriptHash)].join(' '),
    "style-src 'self'",
    "img-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The inline scripts of the start page, as the build writes them. */
const inline: string[] = [];

function policyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // After the page's inline script is written, so that its hash is known.
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(inline),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

// The screens of the reference pages come with the app's script.
const PRELOADED = 'app/reference-pages';

const copy = offlineCopy();

// The service worker keeps every built file, so after the first visit the
// whole app, every screen and every table set, opens with the network off.
export default defineConfig({
  base: './',
  // Screens live in the address's hash; any other address is not the app.
  appType: 'mpa',
  build: {
    target: 'es2022',
    // A screen's module and everything it imports (its table set among them)
    // are requested together, not one after the other.
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // The data of each reference page is a file of its own, named after
        // its page: assets/pages/base-akkord-….js, assets/pages/atlas-bechstein-….js.
        chunkFileNames: (chunk) => {
          const id = chunk.facadeModuleId ?? '';
          const page = /[\\/]passports[\\/]gen[\\/]pages[\\/](base2?)[\\/]([\w-]+)\.gen\.ts$/.exec(
            id,
          );
          if (page) return `assets/pages/${page[1]}-${page[2]}-[hash].js`;
          const atlas = /[\\/]atlas-pages[\\/]gen[\\/]pages[\\/]([\w-]+)\.gen\.ts$/.exec(id);
          if (atlas) return `assets/pages/atlas-${atlas[1]}-[hash].js`;
          return 'assets/[name]-[hash].js';
        },
        // Each table set is a chunk of its own, loaded with the first screen
        // that needs it and shared by the screens that use the same set. The
        // helpers a set shares with other screens stay out of it, so that a
        // screen never downloads another screen's tables for a helper.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'Orvelta', test: /[\\/]src[\\/]atlas[\\/]/ },
            { name: 'USSR', test: /[\\/]src[\\/]passports[\\/](gen[\\/])?ussr/ },
            { name: 'inostr', test: /[\\/]src[\\/]passports[\\/](gen[\\/])?inostr/ },
            // What the calculators share (the number-field rules, the helpers
            // and the passport calculation) travels as one file: on a slow
            // network each further request costs a round trip. The reference
            // pages use it too (their find fields), so no screen of its own,
            // with its styles, goes in it.
            {
              name: 'calculators',
              test: /[\\/]src[\\/](lib[\\/]|screens[\\/](calculator|common)\.|passports[\\/](codec|counts|calendar|pasports)\.)/,
            },
          ],
        },
      },
    },
  },
  preview: { host: true, port: 4173, strictPort: true },
  plugins: [
    bootMessage(),
    notFoundPage(),
    copy.plugin,
    // The reference pages' titles and data addresses come with the app's script.
    preloadModule(`src/${PRELOADED}.ts`),
    // Each screen opened by its address asks for all its files at once.
    bootFiles([PRELOADED], (script) => inline.splice(0, inline.length, script)),
    policyPlugin(),
    // The running text of the help and thanks pages gets its soft hyphens here.
    hyphenateProse(/[\\/]src[\\/]screens[\\/]help[\\/]/),
    VitePWA({
      // The worker is our own (src/shell/sw.ts); the plugin builds it and
      // hands it the list of files to keep.
      strategies: 'injectManifest',
      srcDir: 'src/shell',
      filename: 'sw.ts',
      injectRegister: false,
      // The icon is one of the built files, listed with them.
      includeManifestIcons: false,
      manifest: {
        name: 'Мирвента',
        short_name: 'Мирвента',
        lang: 'ru',
        description: 'Возраст фортепиано по серийному номеру',
        display: 'standalone',
        background_color: '#fdfcf8',
        theme_color: '#5b3a1e',
        start_url: './',
        icons: manifestIcons(),
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,gif,webp,webmanifest}'],
        globIgnores: [...INSTALL_ONLY],
        manifestTransforms: [copy.manifestTransform],
      },
    }),
  ],
});
