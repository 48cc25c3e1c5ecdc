import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import { consumerPages } from './scripts/consumerPages'

const isVitest = Boolean(process.env.VITEST)
const workerFile = fileURLToPath(new URL('./src/mocks/worker/mockServiceWorker.js', import.meta.url))

/**
 * The UI kit inlines its icon font into its CSS (about 33 KB gzip) with a CDN fallback. Serve it as a file
 * of our own instead, fetched only when an icon first shows, and drop the outside address.
 */
function iconFontAsFile(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
  const pattern = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/(es|lib)\/icon\/index\.css$/.test(id)) return
      const match = pattern.exec(code)
      if (!match) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1]!, 'base64'))
      return code.replace(match[0], `src:url("${fontFile}") format("woff2")`)
    },
  }
}

/** The stand-in's service worker, served and emitted only in builds that carry the stand-in. */
function standInWorker(enabled: boolean): Plugin {
  return {
    name: 'standin-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) })
    },
  }
}

/** The web map's scripts come from settings; builds with empty addresses load none. */
function mapScripts(env: Record<string, string>): Plugin {
  return {
    name: 'map-scripts',
    transformIndexHtml() {
      const key = env.VITE_AMAP_WEB_KEY ?? ''
      const urls = [env.VITE_AMAP_SCRIPT_URL, env.VITE_AMAP_UI_SCRIPT_URL]
        .filter((u): u is string => Boolean(u))
        .map((u) => u.replace('{key}', encodeURIComponent(key)))
      return urls.map((src) => ({ tag: 'script', attrs: { src }, injectTo: 'head' as const }))
    },
  }
}

/** The container's widget configuration, written beside the build for whoever packages the app. */
function containerConfig(env: Record<string, string>): Plugin {
  return {
    name: 'container-config',
    apply: 'build',
    generateBundle() {
      const apiRoot = env.VITE_API_ROOT_PROD
      const config = {
        name: '青禾雀',
        description: '青禾雀',
        author: '青禾雀',
        content: 'index.html',
        preferences: {
          autoUpdate: true,
          smartUpdate: true,
          softInputMode: 'resize',
          statusBarAppearance: true,
          fullScreen: false,
          pageBounce: false,
          hScrollBarEnabled: false,
          vScrollBarEnabled: false,
          appBackground: '#ffffff',
          windowBackground: 'rgba(0,0,0,0)',
          frameBackgroundColor: 'rgba(0,0,0,0)',
          autoLaunch: true,
          debug: false,
          backgroundMode: 'remote-notification',
        },
        permissions: ['readPhoneState', 'camera', 'location', 'fileSystem', 'internet'],
        access: { origin: '*' },
        modules: {
          wechat: { urlScheme: env.VITE_WX_APPID, apiKey: env.VITE_WX_APPID, universalLink: apiRoot },
          location: { android_api_key: env.VITE_AMAP_ANDROID_KEY, ios_api_key: env.VITE_AMAP_IOS_KEY },
          push: { app_key: env.VITE_PUSH_APP_KEY, channel: 'store_console' },
        },
      }
      this.emitFile({ type: 'asset', fileName: 'container.json', source: JSON.stringify(config, null, 2) })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const standIn = env.VITE_STANDIN === '1'
  return {
    base: './',
    plugins: [
      iconFontAsFile(),
      vue(),
      // only the UI kit's components resolve by themselves; its own typings declare them to the type check
      Components({
        dirs: [],
        resolvers: [VantResolver({ importStyle: !isVitest })],
        dts: false,
      }),
      standInWorker(standIn),
      consumerPages(standIn),
      mapScripts(env),
      containerConfig(env),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // Vant's style imports crash Node under Vitest
        ...(isVitest
          ? [{ find: /^vant\/(es|lib)\/.*\/style(\/index)?(\.m?js)?$/, replacement: fileURLToPath(new URL('./src/test/empty.ts', import.meta.url)) }]
          : []),
      ],
    },
    css: {
      postcss: {
        plugins: [
          pxtorem({
            // our design is 750 wide, the UI kit's 375
            rootValue: ({ file }: { file?: string }) => (file && file.includes('node_modules') ? 37.5 : 75),
            propList: ['*'],
            minPixelValue: 2,
            selectorBlackList: ['.norem'],
          }),
        ],
      },
    },
    build: {
      target: 'es2020',
      rollupOptions: {
        onwarn(warning, warn) {
          // the debugging console (test-server builds only) ships with eval inside
          if (warning.code === 'EVAL' && warning.id?.includes('vconsole')) return
          warn(warning)
        },
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          // the page of the window "update" during a package download
          update: fileURLToPath(new URL('./update.html', import.meta.url)),
          // the browser tests' page for shared components, in demo builds only
          ...(standIn ? { harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)) } : {}),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      restoreMocks: true,
      testTimeout: 20_000,
      unstubGlobals: true,
      projects: [
        {
          extends: true,
          test: { name: 'unit', include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/test/setup.ts'] },
        },
        { extends: true, test: { name: 'build', include: ['scripts/**/*.test.ts'], environment: 'node' } },
      ],
    },
  }
})
