import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const DOMPURIFY = { name: 'dompurify', message: 'Use the sanitizer module (src/components/qorra/utils/functions/html.ts).' }
const CAPACITOR = { group: ['@capacitor/*'], message: 'Use the capability in src/platform.' }
const SANITIZE = 'Put server HTML through the sanitizer module.'
const HTML_SINKS = [
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: SANITIZE },
  { selector: "AssignmentExpression[left.property.name='outerHTML']", message: SANITIZE },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: SANITIZE },
  { selector: "CallExpression[callee.property.name=/^(createContextualFragment|setHTMLUnsafe|parseHTMLUnsafe)$/]", message: SANITIZE },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: SANITIZE },
]
const DOMPURIFY_LOADED = { selector: "ImportExpression[source.value='dompurify']", message: DOMPURIFY.message }

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // component names follow the kit's own naming (tyLayerPopUp, vlMallProduct)
      'vue/multi-word-component-names': 'off',
      // some kit inputs carry snake-case names, as the server's fields do (mobile_phone, register_url)
      'vue/prop-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // server HTML goes through the one sanitizer module and its directive only
      'vue/no-v-html': 'error',
      'no-restricted-syntax': ['error', ...HTML_SINKS, DOMPURIFY_LOADED],
      // the sanitizer is loaded by its module only, so every piece of HTML gets the same rules
      'no-restricted-imports': ['error', { paths: [DOMPURIFY] }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      // pages and components reach the phone through src/platform only
      'no-restricted-imports': ['error', { paths: [DOMPURIFY], patterns: [CAPACITOR] }],
    },
  },
  {
    // the phone kit is the lowest floor: it imports nothing of the app (its tests may)
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [DOMPURIFY], patterns: [{ group: ['@/*', '../*'], message: 'src/platform imports nothing of the app; let the app hand it what it needs.' }] }],
    },
  },
  {
    // the endpoints stand on the request client: no page, no start-up, no component logic
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [DOMPURIFY],
          patterns: [
            { group: ['@/pages/*', '@/app/*'], message: 'src/api holds endpoints and records; it never imports pages or start-up.' },
            { regex: '^@/components/(?!qorra/utils/request$)', allowTypeImports: true, message: 'src/api takes only the request client and types from components.' },
          ],
        },
      ],
    },
  },
  {
    // the one module that cleans server HTML and puts it into the page
    files: ['src/components/qorra/utils/functions/html.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR] }],
      'no-restricted-syntax': ['error', ...HTML_SINKS],
    },
  },
)
