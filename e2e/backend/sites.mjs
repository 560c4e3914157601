// Stand-ins for the mall's web sites. The fixture build points every site
// setting of .env.fixture at a path of the framed sites' origin ("sites:/…"),
// the fixture's second port; each of them gets a small page of its own there,
// so an in-app web view shows content. The portal's page shows the article its
// address names, from the article records, read from its own server.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { sendBody } from './compress.mjs'

export const ENV_FILE = fileURLToPath(new URL('../../.env.fixture', import.meta.url))

/** A setting on the framed sites' origin begins with this (as the app's settings read it). */
export const SITES_PREFIX = 'sites:'
/** The sites' origin as the build writes it into index.html; the fixture puts its own in. */
export const SITES_ORIGIN_PLACEHOLDER = 'http://sites.invalid'

/** The site settings and how their stand-in page calls itself. */
const SITES = [
  { key: 'VITE_PORTAL_WEB', kind: 'portal', name: 'Tillora商城门户' },
  { key: 'VITE_SITE_MOBILE', kind: 'page', name: 'Tillora商城手机网站' },
  { key: 'VITE_SITE_WEBAPP', kind: 'page', name: 'Tillora商城网页版' },
  { key: 'VITE_SITE_STUDY', kind: 'page', name: 'Tillora学习中心' },
  { key: 'VITE_IM_PAGE', kind: 'page', name: 'Tillora商城在线客服' },
  // The online waybill query stands for a search engine's results page; its address carries a query.
  { key: 'VITE_WAYBILL_QUERY_PAGE', kind: 'page', name: '快递单号查询' },
]

/**
 * Only this page's own script may run, and it may only read from this
 * origin; whatever an article holds, nothing in it is loaded or executed.
 * Only the app may frame it.
 */
const policyOf = (ancestors) => "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; "
  + `frame-ancestors ${ancestors.length ? ancestors.join(' ') : "'none'"}`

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

/** The stand-in sites of an env: each site setting on the sites' origin ("sites:/…") with its base path. */
export function sitesOf(env) {
  const out = []
  for (const site of SITES) {
    const raw = env[site.key]
    if (typeof raw !== 'string' || !raw.startsWith(`${SITES_PREFIX}/`)) continue
    const value = raw.slice(SITES_PREFIX.length).split(/[?#]/)[0]
    const base = value.replace(/\/+$/, '').replace(/^\/+/, '/')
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

/**
 * An article's HTML as a tree of plain-text tags (`{ tag, children }`) and
 * texts, read by a small tokenizer of its own: the markup is never parsed
 * into elements, not even in an inert document, so no element with a
 * handler, a style or a source ever exists. Tags outside KEEP give up their
 * text; those of DROP, with their content, are left out whole.
 */
export function articleTree(html) {
  const KEEP = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'strong', 'b', 'em', 'i', 'br', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'td', 'th'])
  const VOID = new Set(['br'])
  const DROP = new Set(['script', 'style', 'template', 'textarea', 'title', 'iframe', 'object', 'embed', 'noscript', 'noembed', 'noframes', 'xmp', 'svg', 'math', 'select'])
  const NAMED = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
  const decode = (text) => text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\ufffd'
  })
  const TOKEN = /<!--[\s\S]*?(?:--!?>|$)|<(\/?)([a-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>|<[!?/][^>]*>?/gi
  const root = { tag: '', children: [] }
  const open = [root]
  const text = String(html ?? '')
  let at = 0
  const addText = (raw) => {
    if (!raw) return
    const children = open[open.length - 1].children
    const value = decode(raw)
    if (typeof children[children.length - 1] === 'string') children[children.length - 1] += value
    else children.push(value)
  }
  for (let m = TOKEN.exec(text); m; m = TOKEN.exec(text)) {
    addText(text.slice(at, m.index))
    at = TOKEN.lastIndex
    const name = (m[2] ?? '').toLowerCase()
    if (!name) continue
    if (m[1]) {
      const depth = open.findLastIndex((n) => n.tag === name)
      if (depth > 0) open.length = depth
      continue
    }
    if (DROP.has(name)) {
      // Everything up to its own end tag goes, nested ones of the same name included.
      const tags = new RegExp(`<(/?)${name}(?=[\\s/>])`, 'gi')
      tags.lastIndex = at
      let nesting = 1
      while (nesting > 0) {
        const t = tags.exec(text)
        if (!t) break
        nesting += t[1] ? -1 : 1
      }
      const close = nesting > 0 ? -1 : text.indexOf('>', tags.lastIndex)
      at = close < 0 ? text.length : close + 1
      TOKEN.lastIndex = at
      continue
    }
    if (!KEEP.has(name)) continue
    const node = { tag: name, children: [] }
    open[open.length - 1].children.push(node)
    if (!VOID.has(name)) open.push(node)
  }
  addText(text.slice(at))
  return root.children
}

// The portal page's script: the article's tree built from tags of its own and
// text nodes; no script, handler, style or link of an article reaches the page.
export const PORTAL_SCRIPT = `(() => {
  const articleTree = ${articleTree.toString()}
  const title = document.getElementById('title')
  const main = document.getElementById('article')
  const say = (text) => { const p = document.createElement('p'); p.textContent = text; main.replaceChildren(p) }
  const build = (nodes, to) => {
    for (const node of nodes) to.append(typeof node === 'string' ? document.createTextNode(node) : build(node.children, document.createElement(node.tag)))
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
        main.replaceChildren(build(articleTree(article.content), document.createDocumentFragment()))
      })
      .catch(() => say('文章加载失败，请稍后重试'))
  }
  addEventListener('hashchange', show)
  show()
})()
`

/**
 * A handler for the stand-in sites of `envFile`; it answers true when the
 * path was one of theirs. `frameAncestors` names the origins that may frame them.
 */
export function createSites({ envFile = ENV_FILE, frameAncestors = () => [] } = {}) {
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
      const headers = { 'cache-control': 'no-cache', 'content-security-policy': policyOf(frameAncestors()), 'x-content-type-options': 'nosniff' }
      if (site.kind === 'portal' && path === `${site.base}/stand-in.js`) {
        sendBody(req, res, { type: 'text/javascript; charset=utf-8', body: PORTAL_SCRIPT, headers })
      }
      else sendBody(req, res, { type: 'text/html; charset=utf-8', body: pageOf(site), headers })
      return true
    },
  }
}
