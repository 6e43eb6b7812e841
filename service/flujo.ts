// On a phone React Native's own fetch gives no body stream: expo's streaming
// fetch does, with the same shape as the web's.
import { fetch as fetchDeExpo } from 'expo/fetch';
import type { AbrirFlujo } from './formaDelFlujo';

export const abrirFlujo: AbrirFlujo = async (url, { headers, signal }) => {
  const r = await fetchDeExpo(url, { headers, signal });
  return { status: r.status, body: r.body as ReadableStream<Uint8Array> | null };
};
