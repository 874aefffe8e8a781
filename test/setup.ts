// Global test setup: the async-storage module is replaced by its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native crypto module is a stub under jest: UUIDs and random bytes come from Node.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
  };
});

// The logger is silent in tests; a test that asks for its lines captures them (test-world.ts).
(require('@/core/logger') as typeof import('@/core/logger')).setDefaultLogSink({ write: () => {} });
