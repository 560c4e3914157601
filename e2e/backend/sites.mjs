// Stand-ins for the mall's web sites. The fixture build points every site
// setting of .env.fixture at a path of the fixture's own origin; each of them
// gets a small page of its own, so an in-app web view shows content instead of
// the app's index.html with assets that do not resolve under that path. The
// portal's page shows the article its address names, from the article records.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { sendBody } from './compress.mjs'

export const ENV_FILE = fileURLToPath(new URL('../../.env.fixture', import.meta.url))

/** The site settings and how their stand-in page calls itself. */
const SITES = [
  { key: 'VITE_PORTAL_WEB', kind: 'portal', name: 'Tillora商城门户' },
  { key: 'VITE_SITE_MOBILE', kind: 'page', name: 'Tillora商城手机网站' },
  { key: 'VITE_SITE_WEBAPP', kind: 'page', name: 'Tillora商城网页版' },
  { key: 'VITE_SITE_STUDY', kind: 'page', name: 'Tillora学习中心' },
  // The chat service's web page lives on the im base (the im server address + "/im").
  { key: 'VITE_SERVER_IM', suffix: '/im', kind: 'page', name: 'Tillora商城在线客服' },
]

/**
 * Only this page's own script may run, and it may only read from this
 * origin; whatever an article holds, nothing in it is loaded or executed.
 */
const POLICY = "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

/** KEY=value lines of an env file; quotes around a value are dropped, comments skipped. */
export function readEnv(text) {
  const env = {}
  for (const line of String(text).split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m) continue
    env[m[1]] = m[2].replace(/^(["'])(.*)\1$/, '$2')
  }
  return env
}

/** The stand-in sites of an env: each local (path-only) site setting with its base path. */
export function sitesOf(env) {
  const out = []
  for (const site of SITES) {
    const value = env[site.key]
    if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) continue
    const base = (value.replace(/\/+$/, '') + (site.suffix ?? '')).replace(/^\/+/, '/')
    if (base === '/' || base === '') continue
    out.push({ ...site, base })
  }
  return out
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function pageOf(site) {
  const body = site.kind === 'portal'
    ? `<h1 id="title">${escapeHtml(site.name)}</h1><main id="article"><p>正在加载…</p></main><script src="${escapeHtml(site.base)}/stand-in.js"></script>`
    : `<h1>${escapeHtml(site.name)}</h1><main><p>这是本地演示环境中的示例页面，真实站点的内容在正式环境中显示。</p></main>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(site.name)}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 system-ui,sans-serif;color:#333}h1{font-size:18px;margin:0 0 12px}h3{font-size:16px}</style>
</head><body>${body}</body></html>
`
}

// The portal page's script. It builds the article from an allow-list of plain
// text tags, without any attribute, out of an inert parse of the record's
// HTML: no script, handler, style or link of an article ever reaches the page.
const PORTAL_SCRIPT = `(() => {
  const KEEP = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'UL', 'OL', 'LI', 'STRONG', 'B', 'EM', 'I', 'BR', 'BLOCKQUOTE', 'TABLE', 'THEAD', 'TBODY', 'TR', 'TD', 'TH'])
  const DROP = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'NOSCRIPT', 'TITLE', 'SVG', 'MATH'])
  const title = document.getElementById('title')
  const main = document.getElementById('article')
  const say = (text) => { const p = document.createElement('p'); p.textContent = text; main.replaceChildren(p) }
  const copy = (from, to) => {
    for (const node of from.childNodes) {
      if (node.nodeType === 3) to.append(document.createTextNode(node.nodeValue))
      else if (node.nodeType === 1 && !DROP.has(node.nodeName)) {
        if (KEEP.has(node.nodeName)) to.append(copy(node, document.createElement(node.nodeName)))
        else copy(node, to)
      }
    }
    return to
  }
  const show = () => {
    const id = /[?&]id=([^&]*)/.exec(location.hash)?.[1] ?? ''
    if (!id) return say('未指定文章')
    say('正在加载…')
    fetch('/buyer/other/article/' + encodeURIComponent(decodeURIComponent(id)))
      .then((res) => res.json())
      .then((answer) => {
        const article = answer && answer.success === true ? answer.result : null
        if (!article || typeof article !== 'object') return say('文章不存在')
        const name = typeof article.title === 'string' ? article.title : ''
        title.textContent = name
        document.title = name
        const inert = new DOMParser().parseFromString(String(article.content ?? ''), 'text/html')
        main.replaceChildren(copy(inert.body, document.createDocumentFragment()))
      })
      .catch(() => say('文章加载失败，请稍后重试'))
  }
  addEventListener('hashchange', show)
  show()
})()
`

/** A handler for the stand-in sites of `envFile`; it answers true when the path was one of theirs. */
export function createSites({ envFile = ENV_FILE } = {}) {
  let env = {}
  try {
    env = readEnv(readFileSync(envFile, 'utf8'))
  }
  catch {
    env = {}
  }
  const sites = sitesOf(env)
  return {
    sites,
    serve(req, res, path) {
      const site = sites.find((s) => path === s.base || path.startsWith(s.base + '/'))
      if (!site) return false
      const headers = { 'cache-control': 'no-cache', 'content-security-policy': POLICY, 'x-content-type-options': 'nosniff' }
      if (site.kind === 'portal' && path === `${site.base}/stand-in.js`) {
        sendBody(req, res, { type: 'text/javascript; charset=utf-8', body: PORTAL_SCRIPT, headers })
      }
      else sendBody(req, res, { type: 'text/html; charset=utf-8', body: pageOf(site), headers })
      return true
    },
  }
}
