// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  { ignores: ['dist/', 'out-tsc/', 'node_modules/', '.angular/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Names given by the server interface and the product (tzr4_get_profile, role_set) are kept as they are.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    // A value read from the screen once and then compared races the app's next draw: the end-to-end tests check
    // the screen only through assertions that wait (expect(locator).toHaveText(…), expect.poll(…)).
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='expect'] > AwaitExpression > CallExpression[callee.property.name=/^(textContent|innerText|innerHTML|inputValue|getAttribute|count|isVisible|isHidden|isChecked|isEnabled|isDisabled|isEditable|allTextContents|allInnerTexts|boundingBox|evaluate|evaluateAll|title|url)$/]",
          message: 'A one-shot read of the page races its next draw: use a waiting assertion (expect(locator).toHaveText(…)) or expect.poll(() => …).',
        },
      ],
    },
  },
  {
    // The end-to-end tests check through Playwright Test's expect, whose assertions wait; the helpers' own unit
    // tests (*.test.ts) run on Node's test runner.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'node:assert', message: 'Check with expect from ./helpers/fixtures: its assertions wait.' },
            { name: 'node:assert/strict', message: 'Check with expect from ./helpers/fixtures: its assertions wait.' },
            { name: 'node:test', message: 'End-to-end tests run on Playwright Test: test from ./helpers/fixtures.' },
            { name: 'playwright-core', message: 'Take Playwright from @playwright/test.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // The tree table's check box holds a native check box inside: a label around it names it.
      '@angular-eslint/template/label-has-associated-control': ['error', { controlComponents: ['p-treeTableCheckbox'] }],
    },
  },
);
