// The app's lint: a few rules that catch real faults, no style rules. `npx eslint` (run by npm test).
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * `@for (… ; track $index)` re-renders every row after the one that changed and moves the rows'
 * state (an open sheet, a focused field) to another record: loops track a record by its id, or
 * a record without one by itself.
 */
const trackById = {
  meta: {
    type: 'problem',
    messages: { byIndex: 'Track the loop by the record\'s id (or the item itself), not by $index.' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    return {
      ForLoopBlock(node) {
        if (node.trackBy?.source?.trim() === '$index') {
          context.report({ messageId: 'byIndex', loc: services.convertNodeSourceSpanToLoc(node.nameSpan) });
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'server/', 'e2e/', 'scripts/', 'bench/'] },
  {
    files: ['src/**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'], tsconfigRootDir: import.meta.dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    processor: angular.processInlineTemplates,
    rules: {
      // A promise nobody awaits loses its error; `void` marks one left to run on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      // An `any` switches the type checks off for whatever it touches.
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'It holds every Ionic component: import each from its own entry, for example @ionic/angular/ion-content.',
            },
            { name: '@ionic/angular/standalone', message: 'Import each component from its own entry, for example @ionic/angular/ion-content.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    languageOptions: { parser: angular.templateParser },
    plugins: { crewlyne: { rules: { 'track-by-id': trackById } } },
    rules: { 'crewlyne/track-by-id': 'error' },
  },
);
