/**
 * Splits the tests into two projects: the app's tests run under the Expo Android preset with the
 * mocks of jest.setup.ts, the rest in plain Node without that setup. The packages listed here are
 * compiled by Babel in both.
 */
const esm = ['jotai', 'jotai-tanstack-query', '@livekit', 'livekit-client'];
/**
 * The negative lookahead exempts the named packages from the ignore rule; other packages in
 * node_modules are loaded untransformed.
 */
const nativeIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|' +
    esm.join('|') +
    '))',
];

module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: nativeIgnore,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/standin/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/docs/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo-secure-store$': '<rootDir>/src/test/mocks/expo-secure-store.ts' },
      transformIgnorePatterns: ['node_modules/(?!(' + esm.join('|') + '|expo/virtual))'],
    },
  ],
};
