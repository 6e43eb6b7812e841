// The sample business's payments and verifications, as the service sends
// them, with times counted back from now so the sample always looks current:
// today's rows, then a few of earlier this week, month and year.
import type { FilaDePago, FilaDeVerificacion, PeriodoDueno } from '../../../service';
import type { Fila } from './estadoDePagos';
import { inicioDelPeriodo } from './inicioDelPeriodo';

const MIN_MS = 60 * 1000;
const HORA_MS = 60 * MIN_MS;
// As the service tells a payment waiting for its sale from one without sale.
const ESPERA_MS = 48 * HORA_MS;

type Pago = Omit<FilaDePago, 'clase' | 'id' | 'hora' | 'estado' | 'venta'> & { vendedor?: string };
type Verificacion = Omit<FilaDeVerificacion, 'clase' | 'id' | 'hora'>;
/** When a record happened: minutes before now today, or hours before the start of a shorter period, inside a longer one. */
type Cuando = { hoy: number } | { en: Exclude<PeriodoDueno, 'dia'>; horasAntes: number };

const CENTRO = { sucursal: 'Centro', metodo: 'YAPE', cuenta: 'Yape ··· 482' } as const;
const NORTE = { sucursal: 'Norte', metodo: 'PLIN', cuenta: 'Plin ··· 915' } as const;

const REGISTROS: readonly [Cuando, Pago | Verificacion][] = [
  [{ hoy: 4 }, { ...CENTRO, nombre: 'Ana Q.', monto: '25.00', codigo: '482', vendedor: 'Lucía M.' }],
  [
    { hoy: 22 },
    { sucursal: 'Norte', nombre: 'Marco P.', monto: '45.00', codigo: '093', vendedor: 'Rosa T.', estado: 'no_llego', enGrupo: false },
  ],
  [{ hoy: 48 }, { ...CENTRO, nombre: 'Julia C.', monto: '12.50', codigo: '715', vendedor: 'Diego R.' }],
  [{ hoy: 65 }, { ...CENTRO, nombre: 'Pedro H.', monto: '60.00', codigo: '260' }],
  [{ hoy: 82 }, { ...NORTE, nombre: 'Sofía L.', monto: '8.90', codigo: '018', vendedor: 'Rosa T.' }],
  [
    { hoy: 99 },
    { sucursal: 'Centro', nombre: 'Luis V.', monto: '38.00', codigo: '347', vendedor: 'Diego R.', estado: 'no_llego', enGrupo: true },
  ],
  [{ hoy: 133 }, { ...CENTRO, nombre: 'Carla N.', monto: '150.00', codigo: '904', vendedor: 'Lucía M.' }],
  [{ hoy: 170 }, { ...NORTE, nombre: 'Raúl G.', monto: '1240.00', codigo: '561', vendedor: 'Rosa T.' }],
  [
    { en: 'semana', horasAntes: 30 },
    { ...CENTRO, nombre: 'Elena R.', monto: '30.00', codigo: '112' },
  ],
  [
    { en: 'semana', horasAntes: 40 },
    { sucursal: 'Norte', nombre: 'Jorge S.', monto: '20.00', vendedor: 'Rosa T.', estado: 'ya_usado', enGrupo: true },
  ],
  [
    { en: 'mes', horasAntes: 20 },
    { ...CENTRO, nombre: 'Mía T.', monto: '75.00', codigo: '630', vendedor: 'Lucía M.' },
  ],
  [
    { en: 'anio', horasAntes: 50 },
    { ...NORTE, nombre: 'Óscar D.', monto: '15.00', codigo: '455' },
  ],
];

/** The span today's rows take once the day is that old; earlier they close up. */
const HOY_MS = 3 * HORA_MS;

const MAS_CORTO: Readonly<Record<Exclude<PeriodoDueno, 'dia'>, PeriodoDueno>> = { semana: 'dia', mes: 'semana', anio: 'mes' };

/** The record's time, or null when the period it belongs to has no room before the shorter one (a Monday's week). */
function horaDe(cuando: Cuando, ahora: number): number | null {
  // Early in the day today's rows close up into the time gone by, still in order.
  if ('hoy' in cuando) return ahora - cuando.hoy * MIN_MS * Math.min(1, (ahora - inicioDelPeriodo('dia', ahora)) / HOY_MS);
  const hora = inicioDelPeriodo(MAS_CORTO[cuando.en], ahora) - cuando.horasAntes * HORA_MS;
  return hora >= inicioDelPeriodo(cuando.en, ahora) ? hora : null;
}

/** The sample's rows as of `ahora` (ms), newest first. */
export function pagosDeEjemplo(ahora: number): Fila[] {
  return REGISTROS.flatMap(([cuando, r], i): Fila[] => {
    const t = horaDe(cuando, ahora);
    if (t === null) return [];
    const base = { id: `ejemplo-${i + 1}`, hora: new Date(t).toISOString() };
    if ('enGrupo' in r) return [{ clase: 'verificacion', ...base, ...r }];
    const { vendedor, ...pago } = r;
    const estado = vendedor ? 'con_venta' : t >= ahora - ESPERA_MS ? 'esperando' : 'sin_venta';
    const venta = vendedor ? { venta: { id: `venta-${i + 1}`, vendedor, hora: new Date(Math.min(t + MIN_MS, ahora)).toISOString() } } : {};
    return [{ clase: 'pago', ...base, ...pago, estado, ...venta }];
  });
}
