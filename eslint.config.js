/*
 * Builds the flat lint configuration for the TypeScript and Vue sources. Where entries set the
 * same rule, the later one wins, so the project's own rules follow the recommended sets, and the
 * Prettier entry stays last to switch off formatting rules that would clash with it.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with a key
 * such as `rules` beside it, it would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-demo/**',
      'dist-size/**',
      'dist-bench/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'mock/public/**',
      '.briefs/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEPLOY__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/no-v-html': 'error',
      // Two props keep the snake-case names their callers pass (as the goods and share records name them).
      'vue/prop-name-casing': ['error', 'camelCase', { ignoreProps: ['stock_show', 'poster_img'] }],
    },
  },
  prettier,
)
