/** The state of the settings list's controller. */
export class SettingsListScreenState {
  constructor(
    /** Whether the user has already entered a friend's invite code. */
    readonly isCompleteInvite: boolean,
    /** Kept for the state's shape; the controller never sets it. */
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }
}
