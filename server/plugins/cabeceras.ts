// The security headers of a web app that holds credentials, on every answer:
// a content security policy the app passes, no referrer (an invitation link
// carries its token in the path), no framing, no sniffing.
import fp from 'fastify-plugin';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The origin the app build was told to call, when it is not the page's own (EXPO_PUBLIC_API_URL at build time). */
function origenDeLaApi(web?: string): string | null {
  const ajustes = web && join(web, 'ajustes-de-construccion.json');
  if (!ajustes || !existsSync(ajustes)) return null;
  try {
    const url = JSON.parse(readFileSync(ajustes, 'utf8')).EXPO_PUBLIC_API_URL;
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

export function politicaDeContenido(origenApi: string | null): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the font loader write their styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // Pictures of payments are shown from data: and blob: addresses before they are sent.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${origenApi ? ` ${origenApi}` : ''}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const conCabeceras = fp<{ web?: string }>(
  async (app, { web }) => {
    const politica = politicaDeContenido(origenDeLaApi(web));
    app.addHook('onSend', async (peticion, respuesta) => {
      respuesta.header('content-security-policy', politica);
      respuesta.header('x-content-type-options', 'nosniff');
      respuesta.header('referrer-policy', 'no-referrer');
      respuesta.header('x-frame-options', 'DENY');
      respuesta.header('cross-origin-opener-policy', 'same-origin');
      respuesta.header('permissions-policy', 'geolocation=(), microphone=(), payment=()');
      // Only over https (TLS in front, TRUST_PROXY set): over plain http a browser ignores it anyway.
      if (peticion.protocol === 'https') respuesta.header('strict-transport-security', 'max-age=31536000');
    });
  },
  { name: 'cabeceras' },
);
