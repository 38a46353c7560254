// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * One text for two rules, so a static import and a dynamic import() of the barrel are answered
 * with the same advice.
 */
const IONIC_BARREL =
  "Import from the component's or controller's own subpath ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', ...).";

module.exports = tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'simulator/out/', 'test-results/', '.angular/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'Modal'] }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The barrel brings every component into the start-up chunk; its subpaths bring one each.
      'no-restricted-imports': ['error', { paths: [{ name: '@ionic/angular', message: IONIC_BARREL }] }],
      'no-restricted-syntax': [
        'error',
        { selector: "ImportExpression > Literal[value='@ionic/angular']", message: IONIC_BARREL },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
