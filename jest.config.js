/** @type {import('jest').Config} */
module.exports = {
  // The first test of a screen file loads (and, on a clean machine, compiles) most of the app.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest/env.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup_env.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Phone adapters import these at the top; under jest they have no native module.
        '^(@react-native-firebase/(app|crashlytics|messaging|storage)|react-native-webview|expo-in-app-updates)$':
          '<rootDir>/jest/mocks/native_module.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|marked|react-native-svg|lottie-react-native|date-fns))',
      ],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/babel'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // The seed data reads the app's own records.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
