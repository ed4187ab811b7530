import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { kitRolesRule } from './eslint-rules/kitRoles.js';
import { layersRule } from './eslint-rules/layers.js';

const appRules = { rules: { layers: layersRule, 'kit-roles': kitRolesRule } };

const pluginPatterns = [
  {
    group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'capacitor-*', 'cordova-*'],
    message: 'Reach the phone through src/platform.',
  },
  { group: ['node:*'], message: 'Node modules never reach the app bundle.' },
];

// Ionic's React package defines every component it wraps at load; the app takes the few it shows
// from common/ui/ionic, which defines them one by one (its style sheets stay importable).
const ionicModule = 'src/common/ui/ionic.tsx';
const ionicPatterns = [
  {
    regex: '^@ionic/(react|core)(/components(/.*)?)?$',
    message: 'Take Ionic components from common/ui/ionic, which defines only those the app shows.',
  },
];

/** The same patterns for `import()`, which `no-restricted-imports` does not see. */
function dynamicImports(patterns) {
  return patterns.map(({ regex, group, message }) => ({
    // A regular expression in a selector cannot hold "/", so it is written as \x2F.
    selector: `ImportExpression[source.value=/${(regex ?? group.map(globRegex).join('|')).replaceAll('/', '\\x2F')}/]`,
    message,
  }));
}

function globRegex(glob) {
  return `^${glob.replaceAll('.', '\\.').replaceAll('*', '.*')}$`;
}

function layerRules() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  const restrict = (files, patterns, ignores = []) => ({
    files,
    ignores: [...tests, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...dynamicImports(patterns)],
    },
  });
  return [
    restrict(['src/**/*.{ts,tsx}'], [...pluginPatterns, ...ionicPatterns], ['src/platform/**', ionicModule]),
    restrict([ionicModule], pluginPatterns),
    // Each relative import, re-export and import() resolved against its file's path: what layer it
    // reaches, by folder, so common/ui importing itself is not mistaken for an import of ui/.
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: tests,
      plugins: { app: appRules },
      rules: { 'app/layers': 'error' },
    },
    // Radio groups and tab bars come from the kit, which gives them one Tab stop and arrow keys.
    {
      files: ['src/**/*.tsx'],
      ignores: tests,
      plugins: { app: appRules },
      rules: { 'app/kit-roles': 'error' },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'phone-build',
      'node_modules',
      'certs',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      '.mutation',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Router calls that are not awaited lose their failures.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // Layers: ui → presenter → manager → platform, with model, common and interfaces serving all
  // (eslint-rules/layers.js). The plugin and Ionic patterns are restricted imports; a later
  // `no-restricted-imports` replaces an earlier one instead of adding to it, so each set repeats them.
  ...layerRules(),
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
