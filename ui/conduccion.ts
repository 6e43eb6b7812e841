// The press scale runs on the native animation driver, away from the screen's own work.
export const CONDUCTOR_NATIVO = true;
