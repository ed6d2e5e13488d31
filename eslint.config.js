/*
 * Sets the lint rules for the project's scripts and Vue components as one ordered list, in which a
 * later entry overrides an earlier one for the files both match. The shared presets come first,
 * then the project's own changes to them. The last entry keeps page code behind the wrappers in
 * `src/platform/`, which is itself exempt.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/**
 * An entry with `ignores` alone applies to the whole run, whereas `ignores` beside `files`, as in
 * the last entry, only narrows that entry. The rules switched off must stay below the Vue preset,
 * or it would turn them on again.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**', '.shots/**'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Calls out of the page go through src/platform/.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Open links through src/platform/browser.ts.' },
        { object: 'window', property: 'nativeBridge', message: 'Reach the host through src/platform/bridge.ts.' },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/platform/http.ts.' }],
      'vue/no-v-html': 'error',
    },
  },
);

