// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Ionic's main entry pulls every Ionic piece that any page uses into each
// importer's chunk, the start path's included; types are erased and may come from it.
const IONIC_ENTRY = {
  name: '@ionic/angular',
  message: "Import the piece from its own entry, such as '@ionic/angular/alert-controller'.",
  allowTypeImports: true,
};
// The root entry is ionicons' lazy-loading build, one more icon runtime.
const IONICONS_LOADER = {
  name: 'ionicons',
  message: "Import addIcons from 'ionicons/components'.",
};
// Angular's icon wrapper takes the icon package's own element and runtime, a second copy
// beside the one Ionic's components use.
const ICON_WRAPPER = {
  name: '@ionic/angular/ion-icon',
  message: "Use IconComponent of src/components/icon: Ionic's own icon element.",
};
// These reach Ionic's Angular barrel, which takes Angular's forms (and whatever else of
// it any page uses) into every chunk that imports it: into main, for the app's root.
const IONIC_BARREL = [
  {
    name: '@ionic/angular/common',
    message: 'Its barrel brings Angular forms along.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/angular/alert-controller',
    message: 'Use AlertController of src/helpers/alert-controller.',
  },
  {
    name: '@ionic/angular/loading-controller',
    message: 'Use LoadingController of src/helpers/loading-controller.',
  },
  {
    name: '@ionic/angular/popover-controller',
    message: 'Use POPOVERS of src/app/popovers.',
  },
  {
    name: '@ionic/angular/ion-nav',
    message: 'Use NavStackComponent of src/app/navigation.',
  },
];
const SERVER = {
  regex: '(^|/)server(/|$)',
  message: 'The stand-in server is not part of the app.',
};
const TESTING = { regex: '(^|/)testing/', message: 'Test support is for tests only.' };
const PAGES = {
  regex: '(^|/)pages/',
  message: 'Pages depend on this folder, not the other way round.',
};
const COMPONENTS = {
  // Ionic's own components (`@ionic/core/components/...`) are not the app's.
  regex: '^(?!@ionic/core/)(.*/)?components/',
  message: 'Components depend on this folder, not the other way round.',
};
const APP = {
  // The navigation service and its topics are shared below the root component.
  regex: '(^|/)app/(?!navigation/)',
  message: 'Only the app navigation may be imported from here.',
};

/** `no-restricted-imports` for the given files: Ionic's and ionicons' main entries, the icon wrapper, the entries that reach Ionic's barrel, and the given folders. */
function layout(files, patterns, options = {}) {
  return {
    files,
    ignores: options.ignores ?? [],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [IONIC_ENTRY, IONICONS_LOADER, ICON_WRAPPER, ...IONIC_BARREL],
          patterns: patterns.map((p) => ({ ...p, allowTypeImports: false })),
        },
      ],
    },
  };
}

const TESTS = ['src/**/*.spec.ts', 'src/testing/**', 'src/test-setup.ts'];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/.work/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'App'] },
      ],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The layout: later blocks replace the rule for their folders.
  layout(['src/**/*.ts'], [SERVER, TESTING], { ignores: TESTS }),
  layout(TESTS, [SERVER]),
  layout(
    [
      'src/helpers/**/*.ts',
      'src/providers/**/*.ts',
      'src/platform/**/*.ts',
      'src/schedule/**/*.ts',
      'src/family-profile/**/*.ts',
      'src/own-profile/**/*.ts',
      'src/long-lists/**/*.ts',
    ],
    [SERVER, TESTING, PAGES, COMPONENTS, APP],
    {
      ignores: TESTS,
    },
  ),
  // Shared payment rules serve the payment pages and components, never the other way round.
  layout(['src/payments/**/*.ts'], [SERVER, TESTING, PAGES, COMPONENTS], { ignores: TESTS }),
  // A component is placed by pages; it reports to them through its outputs.
  layout(['src/components/**/*.ts'], [SERVER, TESTING, PAGES], { ignores: TESTS }),
  {
    // Records only: types that every part may import.
    files: ['src/models/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(?!\\./[^/]+$)', message: 'A record imports only other records.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration > :not(TSInterfaceDeclaration, TSTypeAliasDeclaration)',
          message: 'src/models holds types only; values belong with the code that uses them.',
        },
      ],
    },
  },
  {
    // The stand-in server shares the app's records and nothing else of it.
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!models/)',
              message: 'Only the records in src/models are shared with the server.',
            },
            {
              regex: '(^|/)src/models/',
              allowTypeImports: true,
              message: 'Import the records as types: `import type`.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared fixture fails a browser test on any content security policy violation.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './fixtures'." }] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
