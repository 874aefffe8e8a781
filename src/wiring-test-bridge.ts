/**
 * Test builds only (required under EXPO_PUBLIC_TEST_BRIDGE=1): every feature's test-bridge
 * handles, merged.
 */
import { footstepTestBridge } from './features/footstep/footstep-test-bridge';
import { petTestBridge } from './features/pet/pet-test-bridge';
import { routinesTestBridge } from './features/routines/routines-test-bridge';
import { storageTestBridge } from './features/storage/storage-test-bridge';

export function featureTestBridges(): Record<string, unknown> {
  return { ...routinesTestBridge(), ...petTestBridge(), ...storageTestBridge(), ...footstepTestBridge() };
}
