// Lint of the app, its tests and its tools: the recommended JavaScript, TypeScript
// and Vue rules. The direction of imports is dependency-cruiser's
// (.dependency-cruiser.cjs), which the test command runs beside this.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import localRules from './lint/serverValues.js'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'mock-public/**', 'coverage/**', 'e2e/.out/**', 'e2e/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // template layout (line breaks, indents, self-closing tags, attribute order): formatting, not faults
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-closing-bracket-spacing': 'off',
      'vue/attributes-order': 'off',
      'vue/order-in-components': 'off',
      // components register under the names the templates use (lower camel case, as the screens' own files)
      'vue/component-definition-name-casing': 'off',
      // a route screen's file name is its route's last word (sign, contact, index), fixed by the route table
      'vue/multi-word-component-names': 'off',
      // the server's answers are loose records read by field name (Record<string, any>): their shapes are the server's
      '@typescript-eslint/no-explicit-any': 'off',
      // props and events keep the camelCase names their components declare (isSH, frameOK, GTab), which kebab case would garble
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      // mixins are written with defineComponent, which this rule counts as components
      'vue/one-component-per-file': 'off',
      // cards edit in place the row record their list hands them (the list owns the array), and the page frame its stack entry
      'vue/no-mutating-props': 'off',
      // the texts' ideographic spaces (　) are the system's own
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipComments: true }],
      // an unused binding named with a leading underscore is kept on purpose (a parameter a signature needs)
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // server codes, statuses and flags are read by one rule (values.ts), in scripts and templates alike;
    // the stand-in is the server's side and the platform layer reads the device's own codes
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/client/values.ts', 'src/mock/**', 'src/platform/**'],
    plugins: { local: localRules },
    rules: { 'local/server-values': 'error' },
  },
  {
    files: ['**/*.vue'],
    rules: {
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipHTMLTextContents: true }],
    },
  },
)
