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
const startPage = fileURLToPath(new URL('./index.html', import.meta.url))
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

/** The chunk of the workbench's guide modal. */
const GUIDE_MODAL = /\/PromptBox-[\w-]+\.js$/

/** A text as a script literal that cannot end the inline script. */
const inlineText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c')

/**
 * The web map's scripts come from settings; builds with empty addresses load none. They load after the
 * page, so that the first screen never waits for them: the library first, asked to call back once it is
 * ready, then its UI library. `window.mapready` settles when both are in or have failed (or 10 s after
 * the library arrived without calling back).
 */
function mapScripts(env: Record<string, string>): Plugin {
  const key = encodeURIComponent(env.VITE_AMAP_WEB_KEY ?? '')
  const withKey = (url: string | undefined) => (url ? url.replace('{key}', key) : '')
  const main = withKey(env.VITE_AMAP_SCRIPT_URL)
  const ui = withKey(env.VITE_AMAP_UI_SCRIPT_URL)
  const loader = `;(function (main, ui) {
  window.mapready = new Promise(function (resolve) {
    function add(src, onload, onerror) {
      var script = document.createElement('script')
      script.src = src
      script.onload = onload
      script.onerror = onerror
      document.head.appendChild(script)
    }
    var uiStarted = false
    function loadUi() {
      if (uiStarted) return
      uiStarted = true
      if (ui) add(ui, resolve, resolve)
      else resolve()
    }
    function start() {
      if (!main) return loadUi()
      window.onMapLoaded = loadUi
      var src = main + (main.indexOf('?') < 0 ? '?' : '&') + 'callback=onMapLoaded'
      add(src, function () { setTimeout(loadUi, 10000) }, loadUi)
    }
    if (document.readyState === 'complete') start()
    else window.addEventListener('load', start)
  })
})(${inlineText(main)}, ${inlineText(ui)})`
  return {
    name: 'map-scripts',
    transformIndexHtml(_html, { filename }) {
      // the start page only: the update page and the harness need no map
      if (!(main || ui) || filename !== startPage) return
      return [{ tag: 'script', children: loader, injectTo: 'head' as const }]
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
    // no screen uses the Options API; no devtools in production
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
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
        // the state store's devtools hook is dead weight without devtools
        ...(mode === 'production' ? [{ find: /^@vue\/devtools-api$/, replacement: fileURLToPath(new URL('./src/store/noDevtools.ts', import.meta.url)) }] : []),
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
      // lazy screens load their JavaScript as they import it (the app's files are local): only the start
      // page and the workbench's guide modal, which may come with it, list every file ahead, other lazy
      // chunks only their CSS
      modulePreload: {
        resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || GUIDE_MODAL.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css'))),
      },
      rollupOptions: {
        onwarn(warning, warn) {
          // the debugging console (test-server builds only) ships with eval inside
          if (warning.code === 'EVAL' && warning.id?.includes('vconsole')) return
          warn(warning)
        },
        input: {
          index: startPage,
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
