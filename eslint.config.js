import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

const rawNavigation = {
  selector:
    "MemberExpression[object.type='MemberExpression'][object.property.name='nav'][property.name=/^(navigateTo|redirectTo|reLaunch|switchTab|navigateBack)$/]",
  message: "Open pages through '@/utils/navigate' (checked paths, encoded queries).",
}

// A child's ref is empty once its page is gone, and a late answer or timer of
// the page may still run then: it reads the ref with ?. and does without.
const assertedPresent = {
  selector: 'TSNonNullExpression',
  message: "A page's child refs are empty once it is gone, and its late answers and timers still run: read with ?. and do without.",
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Pages open through the typed navigation of src/utils/navigate.ts only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/utils/navigate.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', rawNavigation],
      'vue/no-restricted-syntax': ['error', rawNavigation],
    },
  },
  {
    // The scripts of pages, their widgets and composables (a template is
    // drawn only while its page is there): no `!`, see assertedPresent.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue', 'src/composables/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', rawNavigation, assertedPresent] },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
)
