// @vitest-environment node
import { Window } from 'happy-dom'
import { describe, expect, it, vi } from 'vitest'
import { PORTAL_SCRIPT, articleTree } from './sites.mjs'

describe('articleTree', () => {
  // In the row with nested drawings the depth count runs 1, 2, 1, 0, so dropping ends at the
  // second "</svg>", and "a" and "b" join into one text, "ab".
  it.each([
    ['handlers, scripts, links and styles', '<p>条款一</p><img src=x onerror="parent.x=1"><script>parent.x=2</script><a href="javascript:x" style="position:fixed">条款二</a>',
      [{ tag: 'p', children: ['条款一'] }, '条款二']],
    ['entities', '<h3>隐私政策</h3><p>甲 &amp; 乙 &lt;b&gt; &#x4e2d;&#25991;&unknown;</p>', [{ tag: 'h3', children: ['隐私政策'] }, { tag: 'p', children: ['甲 & 乙 <b> 中文&unknown;'] }]],
    ['drawings, style sheets and fields with their content', '<p>a<svg><p>画</p><svg>x</svg>y</svg>b</p><style>p{}</style>c<textarea><p>t</p></textarea>d',
      [{ tag: 'p', children: ['ab'] }, 'cd']],
    ['a quoted ">" and a comment', '<p title="a>b">q</p><!-- <p>c</p> -->z', [{ tag: 'p', children: ['q'] }, 'z']],
    ['tags left open', '<b>协议', [{ tag: 'b', children: ['协议'] }]],
    ['a bare "<"', 'a < b', ['a < b']],
    ['a script that never ends', '<p>前</p><SCRIPT >never ends', [{ tag: 'p', children: ['前'] }]],
    ['a line break', '一<br/>二', ['一', { tag: 'br', children: [] }, '二']],
  ])('reads %s as plain-text tags and text', (_name, html, tree) => {
    // The whole tree is compared, so neighbouring texts left as two strings would fail too.
    expect(articleTree(html)).toEqual(tree)
  })
})

describe('the portal stand-in page', () => {
  // Chromium reports a blocked handler even of an element that never runs; so none may ever be built.
  it('builds an article from its own tags and text nodes, parsing no markup into elements', async () => {
    // The id sits in the hash, where the script looks for it; without one it would never fetch.
    const window = new Window({ url: 'http://127.0.0.1/portal-web/#/article/detail?id=1' })
    const { document } = window
    const content = '<p>条款一</p><img src=x onerror="parent.x=1"><script>parent.x=2</script><a href="javascript:x" style="position:fixed">条款二</a>'
    const fetch = vi.fn(async () => ({ json: async () => ({ success: true, result: { title: '<b>协议</b>', content } }) }))
    // Both spies must be in place before the script runs, or early calls would go unseen.
    const parse = vi.spyOn(window.DOMParser.prototype, 'parseFromString')
    const attribute = vi.spyOn(window.Element.prototype, 'setAttribute')
    // The script looks up these two elements once, as it starts, so they have to exist first.
    document.body.innerHTML = '<h1 id="title"></h1><main id="article"></main>'
    // The browser globals become parameters, so the script's bare names reach this window instead
    // of Node's globals.
    const page = new Function('document', 'location', 'fetch', 'addEventListener', 'DOMParser', PORTAL_SCRIPT)
    // The script calls addEventListener without a receiver, hence the bind.
    page(document, window.location, fetch, window.addEventListener.bind(window), window.DOMParser)
    const main = document.getElementById('article')
    // The article appears only after the fetch promises settle, so the check is retried.
    await vi.waitFor(() => expect(main?.textContent).toBe('条款一条款二'))
    expect(document.getElementById('title')?.textContent).toBe('<b>协议</b>')
    // The link's tag is dropped but its text kept, leaving one P without attributes.
    expect([...(main?.querySelectorAll('*') ?? [])].map((el) => [el.tagName, el.attributes.length])).toEqual([['P', 0]])
    expect(parse).not.toHaveBeenCalled()
    expect(attribute).not.toHaveBeenCalled()
    await window.happyDOM.close()
  })
})
