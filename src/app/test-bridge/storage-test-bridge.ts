/**
 * Test builds only: this feature's handles on the end-to-end test bridge.
 * Imported only under EXPO_PUBLIC_TEST_BRIDGE=1, so production bundles never contain it.
 */
export function storageTestBridge(): Record<string, unknown> {
  return {};
}
