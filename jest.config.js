module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/testing/environment.js',
  setupFiles: ['<rootDir>/src/testing/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
  roots: ['<rootDir>/src'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ui-kitten/.*|@eva-design/.*|react-native-svg|react-native-eva-icons|@amplitude/.*|@sentry/.*|react-tracked|proxy-compare))',
  ],
  moduleNameMapper: {
    '\\.(png|jpg|jpeg|gif|webp)$': '<rootDir>/src/testing/fileStub.js',
  },
};
