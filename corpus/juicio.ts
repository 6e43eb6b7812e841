// How a reading is judged against the corpus's truth, one case at a time, so
// the bench's figures and any test over the corpus count alike.
import type { Captura, PagoAvisado, Pedido } from '../core';
import type { AvisoDelCorpus, Imagen, PagoEsperado, ParDeNombres, PedidoDelCorpus } from './casos';

/** Names compare without case, extra blanks or a different Unicode form. */
function mismoNombre(a: string | undefined, b: string | undefined): boolean {
  const llano = (t: string | undefined) => (t ?? '').normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
  return llano(a) === llano(b);
}

export interface JuicioAviso {
  bien: boolean;
  /** The fields read wrong, or "no es pago" / "no leído". */
  fallas: string[];
}

/** A payment notice is right when every field it shows is read and nothing else; a non-payment only when refused. */
export function juzgarAviso(caso: AvisoDelCorpus, leido: PagoAvisado | null): JuicioAviso {
  const verdad = caso.verdad;
  if (!verdad) return leido ? { bien: false, fallas: ['tomado como pago'] } : { bien: true, fallas: [] };
  if (!leido) return { bien: false, fallas: ['no leído'] };
  const fallas: string[] = [];
  if (leido.metodo !== verdad.metodo) fallas.push('metodo');
  if (leido.monto !== verdad.monto) fallas.push('monto');
  if (!mismoNombre(leido.nombre, verdad.nombre)) fallas.push('nombre');
  for (const campo of ['codigo', 'operacion'] as const satisfies readonly (keyof PagoEsperado)[]) {
    if ((leido[campo] ?? null) !== (verdad[campo] ?? null)) fallas.push(campo);
  }
  return { bien: fallas.length === 0, fallas };
}

const CAMPOS_DE_PEDIDO = ['monto', 'codigo', 'operacion', 'nombre'] as const;

/** A chat line is right only when read exactly: a command with all its fields, or no command at all. */
export function juzgarPedido(caso: PedidoDelCorpus, leido: Pedido | null): { bien: boolean; fallas: string[] } {
  if (caso.verdad === null) return leido === null ? { bien: true, fallas: [] } : { bien: false, fallas: ['tomado como orden'] };
  if (leido === null) return { bien: false, fallas: ['no es orden'] };
  const verdad = caso.verdad;
  const fallas = CAMPOS_DE_PEDIDO.filter((campo) =>
    campo === 'nombre'
      ? !(verdad.nombre === undefined ? leido.nombre === undefined : mismoNombre(leido.nombre, verdad.nombre))
      : leido[campo] !== verdad[campo],
  );
  return { bien: fallas.length === 0, fallas };
}

export function juzgarNombres(caso: ParDeNombres, parecidos: boolean): boolean {
  return parecidos === caso.mismaPersona;
}

export interface JuicioImagen {
  monto: boolean;
  /** Null when the screen shows no code; then reading one is `codigoInventado`. */
  codigo: boolean | null;
  codigoInventado: boolean;
  operacion: boolean | null;
  todo: boolean;
  /** A name taken from a payer's screen: it is the payee's, never the payer's. */
  nombreTomado: boolean;
}

export function juzgarImagen(caso: Imagen, leido: (Captura & { nombre?: string }) | null): JuicioImagen {
  const v = caso.verdad;
  const l = leido ?? {};
  const monto = l.monto === v.monto;
  const codigo = v.codigo === null ? null : l.codigo === v.codigo;
  const codigoInventado = v.codigo === null && l.codigo !== undefined;
  const operacion = v.operacion === null ? null : l.operacion === v.operacion;
  const nombreTomado = l.nombre !== undefined;
  return {
    monto,
    codigo,
    codigoInventado,
    operacion,
    nombreTomado,
    todo: monto && codigo !== false && !codigoInventado && operacion !== false && !nombreTomado,
  };
}
