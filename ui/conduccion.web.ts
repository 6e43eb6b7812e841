// The browser has no native animation driver; the scale runs in the page.
export const CONDUCTOR_NATIVO = false;
