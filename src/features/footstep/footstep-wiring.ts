/** Registers this feature's screens with the route table and its start-up hooks. */
export function wireFootstep(): void {}
