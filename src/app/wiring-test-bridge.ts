/**
 * Test builds only (required under EXPO_PUBLIC_TEST_BRIDGE=1): every feature's test-bridge
 * handles, merged.
 */
import { footstepTestBridge } from '@/app/test-bridge/footstep-test-bridge';
import { petTestBridge } from '@/app/test-bridge/pet-test-bridge';
import { routinesTestBridge } from '@/app/test-bridge/routines-test-bridge';
import { storageTestBridge } from '@/app/test-bridge/storage-test-bridge';

export function featureTestBridges(): Record<string, unknown> {
  return { ...routinesTestBridge(), ...petTestBridge(), ...storageTestBridge(), ...footstepTestBridge() };
}
