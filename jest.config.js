module.exports = {
  preset: 'react-native',
  // Component suites load heavy modules (animations, video) on first use; a busy machine needs room.
  testTimeout: 20000,
  setupFiles: ['./jest.setup.js'],
  // RN libraries ship untranspiled ESM/JSX/Flow/TS: let babel-jest transform them.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|@react-native-async-storage|@react-navigation|expo|@expo|lottie-react-native|mobx)(/|-|$))',
  ],
  moduleNameMapper: {
    '\\.(wav|mp3|m4a|aac|ogg|png|jpg|jpeg|gif|mp4|webp)$': '<rootDir>/__mocks__/fileMock.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev/', '/bench/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
