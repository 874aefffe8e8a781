/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '../../core/routing/screen-registry';
import { StorageScreen } from './presentation/storage-screen';

export function wireStorage(): void {
  registerScreen('storage', StorageScreen);
}
