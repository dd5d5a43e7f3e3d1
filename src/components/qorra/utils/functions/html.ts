import type { Directive } from 'vue'
import type { Config, DOMPurify as Purifier } from 'dompurify'

/**
 * The one way server HTML reaches the page. Every piece of it (product descriptions,
 * agreements, news, answers) is cleaned here against an allow-list: text and layout tags,
 * pictures and links; no scripts, event handlers, forms, frames, embedded documents or
 * SVG/MathML; links only to web, mail and phone addresses or app paths; pictures from the
 * web or inline pictures; inline styles limited to colours, type, spacing and borders,
 * so nothing can be laid over the page.
 *
 * DOMPurify is loaded the first time rich text is shown, not at start-up.
 */

const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption',
  'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd',
  'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var', 'wbr',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'valign', 'colspan', 'rowspan',
  'color', 'size', 'face', 'start', 'type', 'datetime',
  // the two attributes the rich-text view reads on taps
  'data-flag', 'data-appid',
]

/** web, mail and phone addresses, and addresses without a scheme (app paths, anchors) */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** inline pictures only in the raster and SVG picture types (drawn as pictures, never run) */
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i

/**
 * CSS properties (as the browser expands them) that text may set. Positioning, stacking,
 * transforms, filters, masks, generated content and animations are left out: they are
 * what lets a text lay itself over the page.
 */
const STYLE_PROPERTY = new RegExp(
  '^(?:' +
    [
      'color',
      'background-color',
      'font(?:-(?:size|weight|style|family|variant(?:-[a-z]+)?|stretch))?',
      'text-(?:align|indent|transform|decoration(?:-(?:line|color|style|thickness))?|underline-offset)',
      'line-height',
      'letter-spacing',
      'word-(?:spacing|break|wrap)',
      'overflow-wrap',
      'white-space(?:-collapse)?',
      'text-wrap(?:-mode|-style)?',
      'vertical-align',
      '(?:margin|padding)(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?',
      '(?:max-|min-)?(?:width|height)',
      'border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?',
      'border-(?:top|bottom)-(?:left|right)-radius',
      'border-(?:radius|collapse|spacing|image(?:-[a-z]+)?)',
      'display',
      'float',
      'clear',
      'list-style(?:-(?:type|position))?',
      'box-sizing',
      'table-layout',
      'caption-side',
      'empty-cells',
    ].join('|') +
    ')$',
)

/** values that fetch, compute or escape their way past the allow-list */
const STYLE_VALUE_REFUSED = /url\s*\(|image-set|expression|javascript:|var\s*\(|env\s*\(|attr\s*\(|\\|@import|<|\/\*/i

function styleValueAllowed(property: string, value: string): boolean {
  if (!value || STYLE_VALUE_REFUSED.test(value)) return false
  // a negative margin pulls the text over whatever lies before or beside it
  if (property.startsWith('margin') && /(^|[\s(,])-|calc\s*\(/i.test(value)) return false
  if (property === 'border-image-source') return false
  return true
}

/** Rebuilds an element's inline style from the declarations the browser parsed out of it. */
function cleanStyle(el: Element): string {
  const style = (el as HTMLElement).style
  if (!style) return ''
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const property = style[i].toLowerCase()
    const value = style.getPropertyValue(property).trim()
    if (STYLE_PROPERTY.test(property) && styleValueAllowed(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  SAFE_FOR_TEMPLATES: false,
  WHOLE_DOCUMENT: false,
  // the text of a refused element (a script, a style sheet, a frame) is dropped with it
  KEEP_CONTENT: true,
}

export interface Sanitizer {
  /** the cleaned HTML as text */
  html(dirty: string): string
  /** the cleaned HTML as nodes, ready to be put into the page without being parsed again */
  fragment(dirty: string): DocumentFragment
}

function createSanitizer(purifier: Purifier): Sanitizer {
  const purify = purifier(window)
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    const style = cleanStyle(node as Element)
    if (style) data.attrValue = style
    else data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (/^data:/i.test(src) && !DATA_PICTURE.test(src)) el.removeAttribute('src')
    }
  })
  return {
    html: (dirty) => purify.sanitize(dirty, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string,
    fragment: (dirty) => purify.sanitize(dirty, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment,
  }
}

let loaded: Sanitizer | null = null
let loading: Promise<Sanitizer> | null = null

/** Loads the sanitizer once; later calls share it. */
export function loadSanitizer(): Promise<Sanitizer> {
  if (loaded) return Promise.resolve(loaded)
  loading ??= import('dompurify').then(
    (m) => (loaded = createSanitizer(m.default)),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

function asText(html: unknown): string {
  return typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
}

/** The cleaned HTML as text. */
export async function sanitizeHtml(dirty: unknown): Promise<string> {
  const text = asText(dirty)
  if (!text.trim()) return ''
  return (await loadSanitizer()).html(text)
}

// What each element was last asked to show, while the sanitizer is still loading. No
// closure here holds an element: a function made in the same scope as one that did would
// keep it, and its whole closed page, alive for as long as the sanitizer lives.
const waiting = new Map<HTMLElement, string>()
// the alt text given to the element's pictures when they were put in
const altShown = new WeakMap<HTMLElement, string>()

const pictureAlt = (el: HTMLElement) => el.getAttribute('data-picture-alt') ?? ''

/** Puts cleaned HTML into the element; pictures without an alt text of their own get the element's. */
function place(el: HTMLElement, fragment: DocumentFragment): void {
  const alt = pictureAlt(el)
  if (alt) for (const img of fragment.querySelectorAll('img')) if (!img.getAttribute('alt')?.trim()) img.setAttribute('alt', alt)
  altShown.set(el, alt)
  el.replaceChildren(fragment)
}

function showWaiting(s: Sanitizer): void {
  for (const [el, text] of waiting) place(el, s.fragment(text))
  waiting.clear()
}

function loadFailed(e: unknown): void {
  waiting.clear()
  console.error('[rich text] the sanitizer could not be loaded; nothing is shown', e)
}

function render(el: HTMLElement, value: unknown): void {
  const text = asText(value)
  waiting.delete(el)
  if (!text.trim()) {
    el.replaceChildren()
    return
  }
  if (loaded) {
    place(el, loaded.fragment(text))
    return
  }
  el.replaceChildren()
  waiting.set(el, text)
  loadSanitizer().then(showWaiting, loadFailed)
}

/**
 * `v-safe-html="html"`: shows server HTML in the element, cleaned by this module. The
 * element's own children are replaced; give it none in the template. Pictures without
 * an alt text take the element's `data-picture-alt`.
 */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue || altShown.get(el) !== pictureAlt(el)) render(el, binding.value)
  },
  beforeUnmount(el) {
    waiting.delete(el)
  },
}
