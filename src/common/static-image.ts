/** Pictures shipped under src/static/images/, addressed by their path below that folder. */
const urls = import.meta.glob<string>('/src/static/images/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

const PREFIX = '/src/static/images/'

/** Built address of a shipped picture, e.g. `staticImage('empty/order.png')`; empty text for an unknown name. */
export function staticImage(rel: string): string {
  return urls[PREFIX + rel.replace(/^\/+/, '')] ?? ''
}
