import DOMPurify from 'dompurify'
import { contentLink } from './content-link'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'form',
  'frame',
  'frameset',
  // Form controls: content must never ask for a password or look like the app's own sign-in.
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'button',
  'datalist',
  'output',
  'keygen',
  'dialog',
]
// Attributes that lift content out of its box (the top layer) or take the focus.
const FORBID_ATTR = ['srcdoc', 'formaction', 'popover', 'popovertarget', 'popovertargetaction', 'autofocus']
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/)|[^:]*$)/i

/** Inline styles may not pin content over the screen or stack it above the page. */
function containStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  const position = style.getPropertyValue('position').trim().toLowerCase()
  if (position === 'fixed' || position === 'sticky' || position === '-webkit-sticky')
    style.removeProperty('position')
  style.removeProperty('z-index')
  if (style.length === 0) node.removeAttribute('style')
}

// Set for the one sanitise call that asked for inert links.
let inertLinks = false

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    containStyle(node)
    if (inertLinks && (node.tagName === 'A' || node.tagName === 'AREA')) {
      node.removeAttribute('href')
      node.removeAttribute('xlink:href')
      node.removeAttribute('target')
    }
    for (const attr of ['src', 'action', 'formaction']) {
      const v = node.getAttribute?.(attr)
      if (v !== null && v !== undefined && !SAFE_URL.test(v.trim()) && !/^data:image\//i.test(v.trim()))
        node.removeAttribute(attr)
    }
    // A link keeps the address the browser would open, and only when it may be opened at all.
    let link: ReturnType<typeof contentLink>
    for (const attr of ['href', 'xlink:href']) {
      const v = node.getAttribute?.(attr)
      if (v === null || v === undefined) continue
      link = contentLink(v)
      if (link) node.setAttribute(attr, link.href)
      else node.removeAttribute(attr)
    }
    if (link?.kind === 'route') {
      // In-app links open in this app (the rich-text view hands them to the page stack), never in a second one.
      node.removeAttribute('target')
    } else if (
      (link?.kind === 'web' || link?.kind === 'outside') &&
      ['a', 'area'].includes(node.nodeName.toLowerCase())
    ) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  })
}

export interface SanitizeOptions {
  /** Links keep their text but lead nowhere (content that came from an address, not the back end). */
  inertLinks?: boolean
}

/**
 * HTML from the back end, reduced to what may be shown: no scripts, frames, style sheets, handlers,
 * script addresses, form controls, or inline styles that pin content over the screen.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  inertLinks = options.inertLinks === true
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
  } finally {
    inertLinks = false
  }
}
