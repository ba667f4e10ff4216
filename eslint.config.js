// Lint for the app, the stand-in server, the browser tests, the bench and the
// scripts: the recommended JavaScript, TypeScript and Vue rules, and the rule
// that route areas meet only through core, platform and shared.
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

/** The route areas: one top-level folder of src/ each. */
const areas = ['user', 'verification', 'dashboard', 'exam', '404'];

/** Tests, their fixtures and helpers may import what they test and src/testing. */
const testCode = ['**/*.test.ts', '**/*.fixture.ts', 'src/testing/**', 'server/src/testing/**'];

// Imports are matched as written. No folder inside src/ repeats the name of a
// top-level one, so a relative path through a folder of that name leads into it.
// (`\x2F` is "/": the selector syntax allows no slash inside a pattern.)
const into = (folders) => `^\\.{1,2}\\x2F(.*\\x2F)?(${folders.join('|')})\\x2F`;

const testHelpers = [
  { regex: into(['testing']), message: 'Product code does not use the test helpers.' },
  { regex: '\\.fixture(\\.ts)?$', message: 'Product code does not use test fixtures.' },
];

/** What the code in `files` may not import, statically or with import(). */
function boundary(files, forbidden, message, dynamicAlso = [{ folders: [...forbidden, 'testing'], message }]) {
  return {
    files,
    ignores: testCode,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: into(forbidden), message }, ...testHelpers] }],
      'no-restricted-syntax': ['error', ...dynamicAlso.map(({ folders, selector = '', message }) => ({
        selector: `ImportExpression[source.value=/${into(folders)}/]${selector}`,
        message,
      }))],
    },
  };
}

const areaBoundaries = areas.map((area) => boundary(
  [`src/${area}/**`],
  areas.filter((other) => other !== area),
  'A route area imports core, platform, shared and itself only: move what two areas share to src/shared.',
));

export default defineConfig(
  { ignores: ['dist/', 'data/', 'test-results/', 'playwright-report/', 'bench/.blank/', 'public/', 'docs/', 'android/', 'ios/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // A leading underscore marks a parameter kept for its place or type; rest siblings are the keys left out.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Templates are laid out by hand and no formatter runs: layout is not linted.
      ...vue.configs['no-layout-rules'].rules,
      // Page files carry the screen names of the route table (home.vue, login.vue).
      'vue/multi-word-component-names': 'off',
      // Screen parts bind into their controller's reactive state, which the controller owns, not the parent.
      'vue/no-mutating-props': 'off',
      // Replaced by the stricter rule below: v-html takes sanitised HTML only.
      'vue/no-v-html': 'off',
      'vue/no-restricted-syntax': ['error', {
        selector: "VAttribute[directive=true][key.name.name='html']:not([value.expression.callee.name='sanitizeHtml'])",
        message: 'v-html takes only sanitizeHtml(...): server HTML is sanitised before it reaches the page.',
      }],
    },
  },
  {
    files: [...testCode, 'e2e/**'],
    rules: {
      // Tests read replies, fakes and the running page loosely; their assertions check the shape.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      // Playwright fixtures take their dependencies as a destructured first argument, empty when there are none.
      'no-empty-pattern': 'off',
    },
  },
  ...areaBoundaries,
  boundary(
    ['src/shared/**'],
    areas,
    'Shared code imports core, platform and shared only.',
  ),
  boundary(
    ['src/platform/**'],
    [...areas, 'shared'],
    'The platform layer imports core and platform only.',
  ),
  boundary(
    ['src/core/**', 'src/main.ts'],
    [...areas, 'shared'],
    'The shell imports core and platform only; the route table loads area pages with import().',
    [
      { folders: areas, selector: ':not([source.value=/\\.vue$/])', message: 'The shell loads an area only as a page file (*.vue).' },
      { folders: ['shared', 'testing'], message: 'The shell imports core and platform only.' },
    ],
  ),
  {
    files: ['server/src/**'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': ['error', { patterns: testHelpers }],
    },
  },
);
