import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appVersionDefine } from './dev/appVersion.mjs';

const envAsset = readFileSync(new URL('./public/assets/.env', import.meta.url));

/**
 * Nothing of the app may hold back the first paint of the splash poster, which
 * index.html draws by itself. The stylesheet loads beside it (start-up waits for
 * it before mounting); the bundle is fetched and run only after the poster is
 * on screen, since running it at 4× slower CPUs takes the main thread for a few
 * hundred milliseconds. No modulepreload either: measured, it delayed the
 * poster's first frame and brought the first screen no sooner.
 */
function posterFirst(): Plugin {
  return {
    name: 'kalvora-poster-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(
            /<link rel="stylesheet"([^>]*?)href="([^"]+\.css)"([^>]*)>/g,
            '<link rel="stylesheet"$1href="$2"$3 media="print" data-app-styles onload="this.media=\'all\'">',
          )
          .replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_m, src: string) => `<script>window.__appEntry = ${JSON.stringify(src)};</script>`,
          ),
    },
  };
}

export default defineConfig({
  define: appVersionDefine,
  plugins: [
    react(),
    posterFirst(),
    VitePWA({
      // A new version waits for the next start or for the farmer's yes: a reload never wipes what was typed.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.png', 'icons/apple-touch-icon.png'],
      manifest: {
        name: 'Kalvora AI',
        short_name: 'Kalvora AI',
        description: 'पशुपालकों का सच्चा डिजिटल साथी',
        lang: 'hi',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0A192F',
        theme_color: '#8B5E3C',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell, every screen chunk, the three data files, the fonts and the pictures.
        globPatterns: ['**/*.{js,css,html,woff2,json,png,jpg,jpeg,svg,webmanifest}'],
        // The dot file is skipped by the glob; list it by hand so an offline start reads it too.
        additionalManifestEntries: [
          { url: 'assets/.env', revision: createHash('sha256').update(envAsset).digest('hex').slice(0, 16) },
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/identity/, /^\/ai-assistant/],
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // bench/ reads it to check that every screen but the splash is a chunk of its own
    manifest: true,
    chunkSizeWarningLimit: 1500,
    reportCompressedSize: false,
  },
  server: { port: 5173, strictPort: false },
});
