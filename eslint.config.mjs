import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      '.tmp/',
      'artifacts/',
      'coverage/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Texts draw in the theme's font only through the app's own Text and TextInput.
    files: ['src/**/*.tsx'],
    ignores: ['src/shared/widget/app_text.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/shared/widget/app_text, which carry the theme font.',
            },
          ],
        },
      ],
    },
  },
  {
    // The logger is the app's one way to the console: silent in release builds where it must be.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may watch what reaches the console.
    ignores: ['src/core/utils/logger.ts', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Colours come from the theme by name: a literal elsewhere is a second copy of one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/constants/theme/app_colors.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Take the colour from AppColors (src/core/constants/theme/app_colors.ts) by name.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Take the colour from AppColors (src/core/constants/theme/app_colors.ts) by name.',
        },
        {
          selector: "CallExpression[callee.name='argb']",
          message:
            'Name the colour in AppColors (src/core/constants/theme/app_colors.ts) and use it from there.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        AbortSignal: 'readonly',
        jest: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
