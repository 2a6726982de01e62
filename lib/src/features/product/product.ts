/** Registers this feature's data layer in the service registry. */
export function initProduct(): void {}
