module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/testing/environment.js',
  setupFiles: ['<rootDir>/src/testing/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
  roots: ['<rootDir>/src'],
  // Screen tests render the real providers over the in-process server; beside the other phases of
  // `npm test` on a busy machine one can take well over Jest's default of 5 s (some took more than
  // 30 s at a load average of 200 on 15 cores).
  testTimeout: 60_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@amplitude/.*|@sentry/.*|react-tracked|proxy-compare))',
  ],
  moduleNameMapper: {
    '\\.(png|jpg|jpeg|gif|webp)$': '<rootDir>/src/testing/fileStub.js',
  },
};
