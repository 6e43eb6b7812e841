/** The route path an outside link points at ("velarisa://venta?x=1" → "/venta"), or null. */
export function rutaDelEnlace(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)/i.exec(url);
  if (!m) return null;
  const [, esquema, resto] = m;
  // Web links carry a host before the path; the app's own scheme starts with the path.
  const camino = /^https?$/i.test(esquema) ? resto.replace(/^[^/]*/, '') : resto;
  return '/' + camino.split('/').filter(Boolean).join('/');
}

/** Invitation links are the only way into the app from outside. */
export function esInvitacion(ruta: string): boolean {
  return /^\/invitacion\/[^/]+$/.test(ruta);
}
