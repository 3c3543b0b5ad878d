import { queryRecord } from '@/app/routes'

/** What a rules page is handed: the rules as HTML text or a rich-text node list, and a title. */
export interface RichPageData {
  nodes: string | unknown[]
  title: string
}

export const EMPTY_PAGE_DATA: RichPageData = { nodes: '', title: '' }

function asPageData(value: unknown): RichPageData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  const nodes = typeof v.nodes === 'string' || Array.isArray(v.nodes) ? v.nodes : ''
  return { nodes, title: typeof v.title === 'string' ? v.title : '' }
}

/**
 * The page data of a `pageDataStr` query value: JSON text, URL-encoded once more or not (the router
 * has usually decoded it already). Anything that is not such JSON gives the empty page.
 */
export function readPageData(value: unknown): RichPageData {
  if (typeof value !== 'string') return EMPTY_PAGE_DATA
  return asPageData(queryRecord(value)) ?? EMPTY_PAGE_DATA
}

const TAG = /^[a-z][a-z0-9-]*$/i
const ATTR = /^[a-z][a-z0-9_:-]*$/i
const VOID_TAGS = new Set(['br', 'hr', 'img', 'col', 'wbr'])

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;')
}

function nodeHtml(node: unknown): string {
  if (typeof node === 'string') return escapeText(node)
  if (typeof node !== 'object' || node === null) return ''
  const n = node as { type?: unknown; text?: unknown; name?: unknown; attrs?: unknown; children?: unknown }
  if (n.type === 'text') return typeof n.text === 'string' ? escapeText(n.text) : ''
  const name = typeof n.name === 'string' && TAG.test(n.name) ? n.name.toLowerCase() : ''
  const children = Array.isArray(n.children) ? n.children.map(nodeHtml).join('') : ''
  if (!name) return children
  const attrs =
    n.attrs && typeof n.attrs === 'object'
      ? Object.entries(n.attrs as Record<string, unknown>)
          .filter(([k, v]) => ATTR.test(k) && (typeof v === 'string' || typeof v === 'number'))
          .map(([k, v]) => ` ${k}="${escapeAttr(String(v))}"`)
          .join('')
      : ''
  return VOID_TAGS.has(name) ? `<${name}${attrs}>` : `<${name}${attrs}>${children}</${name}>`
}

/**
 * Rich-text nodes as HTML for the sanitising view: texts and attribute values are escaped here, and the
 * view itself removes scripts, handlers and script addresses.
 */
export function nodesToHtml(nodes: RichPageData['nodes']): string {
  if (typeof nodes === 'string') return nodes
  return nodes.map(nodeHtml).join('')
}
