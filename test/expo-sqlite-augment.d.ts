// Helpers of the jest stand-in for expo-sqlite (test/mocks/expo-sqlite.ts).
export {};

declare module 'expo-sqlite' {
  /** Forget every database opened so far. */
  export function __resetDatabases(): void;
  /** The names of the databases opened so far. */
  export function __openDatabaseNames(): string[];
}
