const path = require('path');

/** Unit and component suites; the browser journeys in e2e/ run separately. */
module.exports = {
  preset: 'jest-expo',
  // Component suites render whole screens; on a loaded machine a few take longer than jest's 5 s.
  testTimeout: 15_000,
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  // The catalogue server's suites run against PostgreSQL as well as SQLite.
  globalSetup: './jest/postgresSetup.ts',
  globalTeardown: './jest/postgresTeardown.ts',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest/setup.ts'],
  // A green run prints nothing: see jest/quiet.ts.
  setupFilesAfterEnv: ['./jest/quiet.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|immer|@reduxjs/toolkit|react-native-render-html|@native-html|@jsamr|cookie|set-cookie-parser))',
  ],
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-[^/]*/',
    '/.cache/',
    '/data/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/dist-[^/]*/',
    '<rootDir>/.cache/',
    '<rootDir>/data/',
  ],
};
