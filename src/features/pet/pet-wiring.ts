/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '@/app/router/screen-registry';
import { PetScreen } from '@/features/pet/presentation/screens/pet-screen';

export function wirePet(): void {
  registerScreen('pet', PetScreen);
}
