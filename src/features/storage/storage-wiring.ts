/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '@/app/router/screen-registry';
import { StorageScreen } from '@/features/storage/presentation/storage-screen';

export function wireStorage(): void {
  registerScreen('storage', StorageScreen);
}
