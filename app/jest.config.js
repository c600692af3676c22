/** Unit and screen tests run on the Android preset; repositories and screens talk to a real server. */
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    // The server's launcher finds its folder from import.meta.url, which only the jest caller turns
    // into the file's own address (the app's caller makes it the bundle's).
    '/server/scripts/[^/]+\\.mjs$': ['babel-jest', { caller: { name: 'babel-jest', bundler: 'jest' } }],
    '^.+\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|firebase|@firebase|@material/material-color-utilities|color|dequal)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  // Repository and screen tests talk to a real server; a busy machine can take more than Jest's 5 s.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
