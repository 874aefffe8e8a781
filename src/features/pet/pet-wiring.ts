/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '../../core/routing/screen-registry';
import { PetScreen } from './presentation/screens/pet-screen';

export function wirePet(): void {
  registerScreen('pet', PetScreen);
}
