const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|marked|react-native-svg|lottie-react-native|date-fns))',
];

/** What the app's own projects share: the React Native environment and the test setup. */
const appProject = {
  testEnvironment: '<rootDir>/jest/env.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/console_guard.ts'],
  // The preset's transforms stay; this one is added to them.
  transform: { '\\.env$': '<rootDir>/jest/text_file_transform.js' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Phone adapters import these at the top; under jest they have no native module.
    '^(@react-native-firebase/(app|crashlytics|messaging|storage)|react-native-webview|expo-in-app-updates)$':
      '<rootDir>/jest/mocks/native_module.js',
  },
  transformIgnorePatterns,
};

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a screen file loads (and, on a clean machine, compiles) most of the app.
  testTimeout: 20000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/ios',
      // Tests of Android-only code run in the android project alone.
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      // The platform adapters, the device record, push and the in-app update once more on
      // Android, where their Android-only branches run; screens stay on the ios project.
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/platform/**/*.test.{ts,tsx}',
        '<rootDir>/src/mixins/app_update.test.ts',
        '<rootDir>/src/services/device/**/*.test.ts',
        '<rootDir>/src/**/*.android.test.{ts,tsx}',
      ],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/babel', '<rootDir>/metro'],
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
