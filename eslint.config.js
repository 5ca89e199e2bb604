/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The code's direction (see the README's layout section): the kit and every
 * layer below it never import a feature or the navigators, and a feature
 * never imports another feature's files. Tests may reach across to share
 * their benches.
 */
const features = readdirSync(join(__dirname, 'src', 'Containers'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const BELOW_FEATURES = ['platform', 'state', 'support', 'services', 'components'];
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];
const BUILT_IN_TEXTS = ['src/support/strings/newStrings.ts', 'src/support/strings/featureStrings.ts'];

const directionZones = [
  ...BELOW_FEATURES.map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/Containers', './src/navigation', './src/routes'],
    message: 'The kit and the layers below it never import a feature, the routes or the navigators.',
  })),
  {
    target: './src/routes',
    from: ['./src/Containers', './src/navigation'],
    message: 'The routes are typed below the features: their parameters never come from a feature or the navigators.',
  },
  { target: './src/config.ts', from: ['./src/Containers', './src/navigation'], message: 'Settings import nothing of the app.' },
  ...features.map((feature) => ({
    target: `./src/Containers/${feature}`,
    from: './src/Containers',
    except: [`./${feature}`],
    message: "A feature does not import another feature's files: move what both use to the room that names it.",
  })),
  {
    target: './src/Containers',
    from: './src/navigation',
    message: 'Features take route names and parameters from src/routes, never from the navigators.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', 'e2e/artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: directionZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, ...BUILT_IN_TEXTS],
    rules: {
      'max-lines': ['error', { max: 400 }],
    },
  },
  {
    // valibot's own object schemas read a list as a record whose fields are all missing: answers are read with
    // `record` and `looseRecord` of services/http/shape.ts, which refuse a list.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/services/http/shape.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['object', 'looseObject', 'strictObject', 'objectWithRest'].map((property) => ({
          object: 'v',
          property,
          message: 'Read a record of an answer with `record` or `looseRecord` of services/http: they refuse a list.',
        })),
      ],
    },
  },
]);
