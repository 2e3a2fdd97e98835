import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startPage } from './scripts/start_page.ts';
import { unusedSwiperRules } from './scripts/unused_swiper_rules.ts';
import { BANNER_PATHS } from './src/pages/home/banner_paths.ts';
import { pageWaitScript } from './src/pages/home/home_wait.ts';

const server = process.env.CONTENT_SERVER ?? 'http://127.0.0.1:8080';

// The middle banner of the home carousel is the first screen's main picture. With the default
// image host (this origin's /media) its address is known here, so the page fetches it while the
// script loads.
const firstBanner = (mode: string): string[] =>
  loadEnv(mode, import.meta.dirname).VITE_IMAGE_HOST ? [] : [`/media${BANNER_PATHS[0]}`];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The rest of the start-up loads alongside the small entry, and the home tab's content
    // shows as soon as its first answer arrives. The home tab's wait before that request
    // begins with the page.
    startPage({
      preload: ['src/boot.tsx', 'src/pages/home/home_content.tsx'],
      pictures: firstBanner(mode),
      firstScript: pageWaitScript(),
    }),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icons/*.png', 'images/*.png', 'images/*.svg'],
      manifest: {
        name: '栖木学苑',
        short_name: '栖木学苑',
        description: '更高效的学习编程：文章、课程和短视频',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        globIgnores: ['**/*.mp4'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // What the user has seen stays readable offline. Lists go to the network first so
        // that a pull-to-refresh shows fresh topics; articles and pictures are served from the
        // cache at once and refreshed behind.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => /\/api\/topics(\/showCategory\/\d+)?$/.test(url.pathname),
            handler: 'NetworkFirst',
            options: {
              cacheName: 'topic-pages',
              networkTimeoutSeconds: 4,
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ url }) => url.pathname.includes('/api/topics/show/'),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'articles',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  css: { postcss: { plugins: [unusedSwiperRules()] } },
  build: {
    target: 'es2022',
    // One stylesheet, written into the start page: a screen's own stylesheet added when its
    // code arrives would restyle the whole document, in the middle of the start or of a tap.
    cssCodeSplit: false,
    // The font subsets a page does not use are never fetched; written into it they would be.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  server: {
    proxy: {
      '/api': server,
      '/media': server,
    },
  },
  preview: {
    proxy: {
      '/api': server,
      '/media': server,
    },
  },
}));
