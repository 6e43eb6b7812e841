// The owner's side of the notice bridge: a phone credential for an automation
// app, and the last notice that arrived with it.
import type { Static } from 'typebox';
import type * as P from '../protocolo';
import { baseServicio } from './base';
import { conGuardia } from './dueno';
import { errorInterno } from './errores';

export type CredencialDePuente = Static<typeof P.CredencialDePuente> & {
  /** Where the app sends each notice. */
  direccion: string;
};

export type UltimoAviso = Static<typeof P.UltimoAviso>;

export async function crearCredencialDePuente(token: string, sucursalId: string): Promise<CredencialDePuente> {
  const r = await conGuardia<{ celularId?: unknown; token?: unknown }>('dueno/celulares/credencial', token, { cuerpo: { sucursalId } });
  if (typeof r.celularId !== 'string' || typeof r.token !== 'string' || !r.token) throw errorInterno();
  return { celularId: r.celularId, token: r.token, direccion: `${baseServicio() ?? ''}/celular/aviso` };
}

export async function ultimoAvisoDelCelular(token: string, celularId: string): Promise<UltimoAviso> {
  const r = await conGuardia<UltimoAviso>(`dueno/celulares/${encodeURIComponent(celularId)}/aviso`, token);
  if (!r || typeof r !== 'object' || !('aviso' in r)) throw errorInterno();
  return { ultimoLatido: r.ultimoLatido ?? null, aviso: r.aviso ?? null };
}

/** The request an automation app is set to send, ready to copy into it. */
export function plantillaDePedido(c: Pick<CredencialDePuente, 'direccion' | 'token'>): string {
  return [
    `POST ${c.direccion}`,
    `X-Velarisa-Credencial: ${c.token}`,
    'Content-Type: application/json',
    '',
    '{"paquete": "{app_paquete}", "titulo": "{titulo}", "texto": "{texto}"}',
  ].join('\n');
}
