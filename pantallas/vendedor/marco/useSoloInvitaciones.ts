/**
 * On the web an address is just where the browser is: nothing to turn away.
 * Android and iOS have their own version beside this file.
 */
export function useSoloInvitaciones(): void {}
