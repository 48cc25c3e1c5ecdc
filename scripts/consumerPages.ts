import type { Connect, Plugin } from 'vite'

// The stand-in consumer H5 site of demo builds. The demo server answers these
// pages under the host name `localhost`, so that they live on an origin of
// their own beside the app (opened on 127.0.0.1). Each page shows its query,
// tells its parent where it is, and records the taps it receives in
// `window.__taps`, for a test to read inside the frame.

export const CONSUMER_HOST = 'localhost'

/** Page path → heading. "/pages/elsewhere/index" stands for any page the previews do not show. */
export const CONSUMER_PAGES: Readonly<Record<string, string>> = {
  '/pages/home/index': '店铺首页',
  '/pages/goods-detail/index': '商品详情',
  '/pages/farm/index': '农场',
  '/pages/elsewhere/index': '别处',
}

const SCRIPT = `
window.__taps = []
for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) addEventListener(type, (e) => window.__taps.push(e.type), true)
const list = document.getElementById('query')
for (const [name, value] of new URLSearchParams(location.search)) {
  const term = document.createElement('dt')
  term.textContent = name
  const text = document.createElement('dd')
  text.textContent = value
  list.append(term, text)
}
addEventListener('load', () => parent.postMessage({ locationInfo: JSON.stringify({ href: location.href }) }, '*'))
`

export function consumerPage(path: string): string | undefined {
  const heading = CONSUMER_PAGES[path]
  if (!heading) return undefined
  const rows = Array.from({ length: 12 }, (_, i) => `<li>第${i + 1}件</li>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="icon" href="data:," />
<title>${heading}</title>
<style>body{margin:0;font:16px/1.6 sans-serif;background:#f7f7f7}h1{margin:0;padding:16px;background:#43c313;color:#fff;font-size:20px}dl,ul{margin:12px 16px;padding:12px;background:#fff}li{height:80px}</style>
</head>
<body>
<h1>${heading}</h1>
<dl id="query"></dl>
<p><a href="/pages/elsewhere/index">去别处看看</a></p>
<ul>${rows}</ul>
<script>${SCRIPT}</script>
</body>
</html>
`
}

function answerPages(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '')
    const page = host === CONSUMER_HOST ? consumerPage(new URL(req.url ?? '/', 'http://x').pathname) : undefined
    if (!page) return next()
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.end(page)
  }
}

/** Serves the stand-in consumer pages beside a demo build, in `npm start`, the browser tests and `npm run dev`. */
export function consumerPages(enabled: boolean): Plugin {
  return {
    name: 'consumer-pages',
    configureServer(server) {
      if (enabled) server.middlewares.use(answerPages())
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(answerPages())
    },
  }
}
