// Two projects: code that never touches React Native runs under plain Node, so the network
// client meets real sockets; screens run under jest-expo.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const storageMock = {
  '^@react-native-async-storage/async-storage$':
    '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
};
const nodeRoots = [
  '<rootDir>/src/core/network/**/*.test.ts',
  '<rootDir>/src/core/services/**/*.test.ts',
  '<rootDir>/src/config/**/*.test.ts',
  '<rootDir>/demo-server/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  // A first screen test in a cold worker on a busy machine can take a few seconds to render.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The bundler's env shim is shipped untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: { ...storageMock, ...alias },
      setupFiles: ['<rootDir>/jest/setupNode.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...nodeRoots.map((p) => p.replace('<rootDir>', '').replace('/**/*.test.ts', '/')),
      ],
      moduleNameMapper: { ...storageMock, ...alias },
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
      ],
    },
  ],
};
