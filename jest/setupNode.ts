// Replaces expo-secure-store with the in-memory mock before a test file runs.
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreMock);
