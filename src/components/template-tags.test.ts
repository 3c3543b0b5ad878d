// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { compileScript, parse } from 'vue/compiler-sfc'

/**
 * In `<script setup>` the template compiler looks a component tag up among the setup bindings first
 * (as written, camelCase, PascalCase) and only then among the registered components: a page whose
 * `pageStatus` ref sits beside `<page-status>` draws the ref, never the component. Lists every tag
 * of a single-file component that lands on a binding which is not a component.
 */
const SETUP_KINDS = [
  'setup-const',
  'setup-reactive-const',
  'literal-const',
  'setup-let',
  'setup-ref',
  'setup-maybe-ref',
]

function tagsTakenByBindings(source: string, filename: string): string[] {
  const { descriptor } = parse(source, { filename })
  const setup = descriptor.scriptSetup?.content
  if (!setup || !descriptor.template?.ast) return []

  type Node = { type: number; tag?: string; tagType?: number; children?: Node[] }
  const tags = new Map<string, string[]>()
  const visit = (node: Node) => {
    // 1 = element, tagType 1 = component
    if (node.type === 1 && node.tagType === 1 && node.tag && !tags.has(node.tag)) {
      const camel = node.tag.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
      tags.set(node.tag, [node.tag, camel, camel.charAt(0).toUpperCase() + camel.slice(1)])
    }
    node.children?.forEach(visit)
  }
  visit(descriptor.template.ast as unknown as Node)
  // Compiling the script is the slow part: only when it holds a lower-case one of the names at all
  // (a PascalCase binding counts as a component below).
  const words = new Set(setup.match(/[\w$]+/g))
  if (![...tags.values()].flat().some((name) => /^[a-z]/.test(name) && words.has(name))) return []

  const script = compileScript(descriptor, { id: filename })
  const bindings = script.bindings ?? {}
  const imports = script.imports ?? {}
  const isComponent = (name: string) => {
    const from = imports[name]
    if (from && !from.isType && from.imported === 'default' && from.source.endsWith('.vue')) return true
    return /^[A-Z]/.test(name)
  }
  return [...tags].flatMap(([tag, names]) => {
    // The compiler's own order: constant kinds first, each over the three spellings.
    const binding = SETUP_KINDS.flatMap((kind) => names.filter((name) => bindings[name] === kind))[0]
    return binding && !isComponent(binding) ? [`<${tag}> draws the binding \`${binding}\``] : []
  })
}

function vueFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.vue'))
    .map((file) => join(dir, file))
}

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')

describe('component tags in templates', () => {
  it('each resolve to a component, never to a setup binding of the same name', () => {
    const faults = vueFiles(SRC).flatMap((file) =>
      tagsTakenByBindings(readFileSync(file, 'utf8'), file).map((f) => `${relative(SRC, file)}: ${f}`),
    )
    expect(faults).toEqual([])
  }, 20_000) // about a second alone; a loaded machine may take longer

  const sfc = (script: string, template: string) =>
    `<script setup lang="ts">\n${script}\n</script>\n<template>\n${template}\n</template>\n`

  it.each([
    [
      'a ref named after a global component',
      sfc(
        `import { ref } from 'vue'\nconst pageStatus = ref('loading')`,
        `<page-status :status="pageStatus" />`,
      ),
      ['<page-status> draws the binding `pageStatus`'],
    ],
    [
      'a one-word tag and a computed of its name, inside a slot',
      sfc(
        `import { computed } from 'vue'\nconst tab = computed(() => 1)`,
        `<van-tabs><template #nav><tab :n="tab" /></template></van-tabs>`,
      ),
      ['<tab> draws the binding `tab`'],
    ],
    [
      'the status under another name',
      sfc(`import { ref } from 'vue'\nconst status = ref('loading')`, `<page-status :status="status" />`),
      [],
    ],
    [
      'an imported component used in kebab case, even beside a ref of the camelCase name',
      sfc(
        `import { ref } from 'vue'\nimport PageStatus from './page-status.vue'\nconst pageStatus = ref('error')`,
        `<page-status :status="pageStatus" />`,
      ),
      [],
    ],
    [
      "a prop of the tag's name (props never stand for tags)",
      sfc(`defineProps<{ tab: string }>()`, `<tab />`),
      [],
    ],
  ])('%s', (_, source, faults) => {
    expect(tagsTakenByBindings(source, 'fixture.vue')).toEqual(faults)
  })
})
