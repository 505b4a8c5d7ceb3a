/*
 * Builds the flat ESLint configuration: the recommended TypeScript rules, the React hooks rules,
 * then a stack of import restrictions chosen by folder. importRules makes one complete restriction
 * set from two switches, and the blocks below apply it to ever narrower globs. When several blocks
 * match a file, the last one decides the rule's options, so their order matters.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * These folders may not import pages. The list is used twice below: as it stands, and with each
 * glob narrowed to api.ts.
 */
const LOWER_LAYERS = [
  'src/widgets/**',
  'src/utils/**',
  'src/provider/**',
  'src/router/**',
  'src/request/**',
  'src/services/**',
  'src/models/**',
  'src/startup/**',
  'src/ui/**',
  'src/theme/**',
];

function importRules({ pages, http }) {
  const patterns = [];
  if (!pages) {
    patterns.push({ group: ['@/pages/*'], message: 'Lower layers never import pages.' });
  }
  if (!http) {
    patterns.push({
      group: ['@/request/HttpUtil'],
      message: "Requests live in the feature's api.ts.",
    });
  }
  // ESLint replaces a rule's options rather than merging them across blocks, so each call returns
  // the full list, paths included.
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['Text', 'TextInput'],
            message: "Use Text / TextInput from '@/ui/Text'.",
          },
          {
            name: 'react-native',
            importNames: [
              'Pressable',
              'TouchableOpacity',
              'TouchableHighlight',
              'TouchableWithoutFeedback',
              'TouchableNativeFeedback',
            ],
            message: "Use Pressable from '@/ui/Pressable'.",
          },
        ],
        patterns,
      },
    ],
  };
}

/**
 * For example, src/services/x/api.ts matches the src block, the lower-layer block and the
 * lower-layer api.ts block. The last wins, so it may import HttpUtil but no pages.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      '*.config.js',
      'jest.setup.js',
      'jest/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // the hooks rules and the compiler's checks, each at its recommended level
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
    },
  },
  // import rules: texts ignore the system font size, taps follow the ink rule, pages sit on top,
  // and requests are made only by api.ts files
  { files: ['src/**/*.{ts,tsx}'], rules: importRules({ pages: true, http: false }) },
  { files: LOWER_LAYERS, rules: importRules({ pages: false, http: false }) },
  { files: ['src/pages/**/api.ts'], rules: importRules({ pages: true, http: true }) },
  {
    files: LOWER_LAYERS.map((dir) => dir.replace('/**', '/**/api.ts')),
    rules: importRules({ pages: false, http: true }),
  },
  { files: ['src/request/**'], rules: importRules({ pages: false, http: true }) },
  { files: ['src/**/__tests__/**'], rules: importRules({ pages: true, http: true }) },
  {
    files: [
      '**/*.test.{ts,tsx}',
      '**/__tests__/**',
      'e2e/**',
      'bench/**',
      'server/**',
      'scripts/**',
      // CommonJS, as metro.config.js loads it
      'metro/**',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
