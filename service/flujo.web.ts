import type { AbrirFlujo } from './formaDelFlujo';

// The browser's fetch reads an answer's body as it arrives. EventSource cannot
// send the credential header, so it is not used.
export const abrirFlujo: AbrirFlujo = async (url, { headers, signal }) => {
  const r = await fetch(url, { headers, signal, cache: 'no-store' });
  return { status: r.status, body: r.body };
};
