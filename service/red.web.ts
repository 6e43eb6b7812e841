/** The browser's online and offline events, and its word at start-up. */
export function escucharRed({ cayo, volvio }: { cayo: () => void; volvio: () => void }): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('offline', cayo);
  window.addEventListener('online', volvio);
  if (navigator.onLine === false) cayo();
}
