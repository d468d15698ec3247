import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'web-build/',
      'web-demo/',
      'android/',
      'ios/',
      '.expo/',
      'jest.config.js',
      'app.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Rules that read the types share one TypeScript program, the one tsconfig.json describes.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    // A module must be whole when another one runs it: no import may lead back to itself at run time.
    // Type-only imports leave nothing behind and are not followed.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          // The phone's adapters stand for the platform files, as in the TypeScript settings.
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Node's own modules, then packages, then the kit, then this tree's files, a blank line between.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: 'kavro_shared{,/**}', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          named: { enabled: true, export: false, require: false, cjsExports: false, types: 'types-last' },
        },
      ],
    },
  },
  // With the compiler's checks: refs read while rendering, state set in effects, impure renders.
  reactHooks.configs.flat.recommended,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // A promise returned where a plain callback is expected (an onPress, a listener) is awaited by nobody.
      '@typescript-eslint/no-misused-promises': 'error',
      // `typeof import(...)` stays allowed: it types the modules loaded late with require.
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['kavro_shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/kavro_zizizad/**', 'kavro_zizizad', 'kavro_zizizad/*'],
              message: 'The kit never imports from the app.',
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with the kit's KavroIcon: the app ships only the glyphs it names.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['kavro_zizizad/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/kavro_shared/src/**', '!kavro_shared/src/testing'],
              message: "Import the kit as 'kavro_shared'.",
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with the kit's KavroIcon: the app ships only the glyphs it names.",
            },
          ],
        },
      ],
    },
  },
  {
    // Paper takes any text as an icon and draws an unknown one as nothing: hand it a typed name.
    files: ['kavro_shared/**/*.tsx', 'kavro_zizizad/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          '> Literal',
          '> JSXExpressionContainer > Literal',
          '> JSXExpressionContainer > TemplateLiteral',
          '> JSXExpressionContainer > ConditionalExpression > Literal',
        ].map((value) => ({
          selector: `JSXOpeningElement[name.name=/^(IconButton|Button|Chip|FAB|ToggleButton|Searchbar)$/] > JSXAttribute[name.name=/^(icon|closeIcon|clearIcon)$/] ${value}, JSXOpeningElement[name.property.name=/^(Icon|Action)$/] > JSXAttribute[name.name='icon'] ${value}`,
          message:
            "Give Paper controls their icon as kavroIconSource('<name>'), a name of the app's icon set.",
        })),
      ],
    },
  },
  {
    // The plain scripts and configs are outside that program: no rule here reads types.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
