/** Unit and component tests; data sources run against real local HTTP servers. */
const base = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/standin'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    // The browser build of axios goes through a mocked fetch under jest-expo.
    '^axios$': 'axios/dist/node/axios.cjs',
    '\\.svg$': '<rootDir>/test_support/svg_mock.js',
    // The curve library ships its modules as .mjs, which jest does not load; its UMD build is the same code.
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-shape|d3-path|react-native-otp-entry|react-native-ui-datepicker|lottie-react-native|@noble/.*|firebase|@firebase/.*))',
  ],
};

module.exports = {
  ...base,
  // Component tests that step through a two-minute countdown render many frames; on a loaded
  // machine they need more than the default five seconds.
  testTimeout: 30000,
};
