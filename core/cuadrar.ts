import { normalizarMonto } from './montos';
import { palabras, palabrasParecidas } from './nombres';
import { msDe } from './tiempo';
import type { Instante, Latido, OpcionesCuadre, Pago, Reclamo, Veredicto } from './tipos';

const DIEZ_MINUTOS = 600_000;

/** A shop phone silent for longer than this no longer vouches for its accounts ("sin_senal"). */
export const LATIDO_MAXIMO_MS = DIEZ_MINUTOS;

// One or two digits typed because the third was unreadable are no code:
// treating them as one would match nothing and then shut out every payment
// that carries a code.
function codigoDe(reclamo: Reclamo): string | null {
  const codigo = (reclamo.codigo ?? '').trim();
  return /^\d{3}$/.test(codigo) ? codigo : null;
}

function libre(p: Pago): boolean {
  return !p.usadoEnVentaId;
}

function elegir<P extends Pago>(coinciden: P[], unico: 'confirmado' | 'probable'): Veredicto<P> {
  const libres = coinciden.filter(libre);
  if (libres.length > 1) return { tipo: 'ambiguo', candidatos: libres };
  if (libres.length === 1) return { tipo: unico, pago: libres[0] };
  const primero = coinciden[0];
  return { tipo: 'ya_usado', pago: primero, ventaId: String(primero.usadoEnVentaId) };
}

/** Accounts whose watcher has not reported within `latidoMaxMs`, in claim order. */
function cuentasSinSenal(cuentas: readonly string[], latidos: readonly Latido[], ahora: number, maximo: number): string[] {
  const ultimo = new Map<string, Instante>();
  for (const l of latidos) if (!ultimo.has(l.cuentaId)) ultimo.set(l.cuentaId, l.ultimo);
  return cuentas.filter((c) => {
    const visto = ultimo.get(c);
    // A heartbeat whose time cannot be read proves nothing, like no heartbeat.
    return visto === undefined || !(ahora - msDe(visto) <= maximo);
  });
}

/** Decides whether the claimed payment reached one of the claim's accounts. */
export function cuadrar<P extends Pago>(
  reclamo: Reclamo,
  pagos: readonly P[],
  latidos: readonly Latido[],
  ahora: Instante,
  opciones?: OpcionesCuadre | null,
): Veredicto<P> {
  const monto = normalizarMonto(reclamo.monto);
  const cuentas = new Set(reclamo.cuentas);
  const grupo = pagos.filter((p) => cuentas.has(p.cuentaId) && normalizarMonto(p.monto) === monto);

  const codigo = codigoDe(reclamo);
  if (codigo !== null) {
    const porCodigo = grupo.filter((p) => p.codigo === codigo);
    if (porCodigo.length > 0) return elegir(porCodigo, 'confirmado');
  }

  const ventana = opciones?.ventanaMs ?? DIEZ_MINUTOS;
  const hora = msDe(reclamo.hora);
  const nombre = (reclamo.nombre ?? '').trim();
  const delReclamo = palabras(nombre);
  // Payers repeat; each distinct name is compared once per call.
  const parecidos = new Map<string, boolean>();
  const parecido = (otro: string | null): boolean => {
    const clave = otro ?? '';
    let si = parecidos.get(clave);
    if (si === undefined) parecidos.set(clave, (si = palabrasParecidas(delReclamo, palabras(clave))));
    return si;
  };
  const enVentana = grupo.filter(
    (p) =>
      Math.abs(msDe(p.hora) - hora) <= ventana &&
      (nombre === '' || parecido(p.nombre)) &&
      !(codigo !== null && p.codigo && p.codigo !== codigo),
  );
  if (enVentana.length > 0) return elegir(enVentana, 'probable');

  const silenciosas = cuentasSinSenal(reclamo.cuentas, latidos, msDe(ahora), opciones?.latidoMaxMs ?? LATIDO_MAXIMO_MS);
  if (silenciosas.length > 0 || reclamo.cuentas.length === 0) {
    return { tipo: 'sin_senal', cuentas: silenciosas };
  }
  return { tipo: 'no_llego' };
}
