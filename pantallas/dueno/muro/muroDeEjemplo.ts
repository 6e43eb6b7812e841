// The sample business's branch walls, written as the service answers them:
// the branches (`Sucursal`) and each one's messages (`ListaDeMensajes`),
// oldest first as the wall lists them, at times before now so it always looks current.
import type { ListaDeMensajes, MensajeDeGrupo, Sucursal, TipoMensaje } from '../../../service';
import { hace } from '../comun/muestra';

/** [minutes ago, type, author (none for the system's), text, extra]. */
type Linea = [number, TipoMensaje, string | null, string, Partial<MensajeDeGrupo>?];

const MIO = { mio: true };
const CONFIRMADO = { confirmado: true };

const MUROS: { sucursal: Sucursal; lineas: Linea[] }[] = [
  {
    sucursal: { id: 'muestra-centro', nombre: 'Centro' },
    lineas: [
      // Before the owner voided the sale entered twice, which left it balanced.
      [1250, 'alerta', null, 'Lucía M. cerró caja: faltan S/ 8.00'],
      [420, 'caja', null, 'Diego R. abrió caja con S/ 100.00'],
      [330, 'alerta', 'Diego R.', 'Un cliente me mostró un Yape de S/ 38.00 que no llegó al celular. No le entregué nada.'],
      [326, 'texto', 'Tú', 'Bien hecho, Diego. ¿Viste a nombre de quién salía la captura?', MIO],
      [324, 'texto', 'Diego R.', 'Decía Luis V., pero la hora de la captura era de ayer.'],
      [
        255,
        'alerta',
        null,
        'Diego R. cerró caja: faltan S/ 12.50 («Di mal un vuelto de S/ 20 al mediodía y me di cuenta tarde. Lo repongo mañana.»)',
      ],
      [250, 'caja', null, 'Lucía M. abrió caja con S/ 100.00'],
      [12, 'verificacion', 'Lucía M.', 'Yape de Ana Q. por S/ 25.00 verificado ✓', CONFIRMADO],
    ],
  },
  {
    sucursal: { id: 'muestra-norte', nombre: 'Norte' },
    lineas: [
      [1000, 'caja', null, 'Jorge Q. cerró caja: cuadró'],
      [190, 'caja', null, 'Rosa T. abrió caja con S/ 80.00'],
      [27, 'alerta', null, 'El celular del negocio lleva 12 minutos sin señal. Los Yapes no se pueden verificar hasta que vuelva.'],
      [20, 'texto', 'Rosa T.', 'Vendí S/ 25.00 por confirmar a Carmen S. Lo reviso cuando vuelva la señal.'],
    ],
  },
];

export interface MuroDeEjemplo {
  sucursales: Sucursal[];
  /** By branch id. */
  mensajes: Record<string, ListaDeMensajes>;
}

/** The sample walls as of `ahora`. */
export function muroDeEjemplo(ahora: Date): MuroDeEjemplo {
  const mensajes: Record<string, ListaDeMensajes> = {};
  for (const { sucursal, lineas } of MUROS) {
    const lista = lineas.map(([minutos, tipo, autor, texto, extra], i): MensajeDeGrupo => ({
      id: `${sucursal.id}-${i + 1}`,
      tipo,
      texto,
      hora: hace(ahora, minutos),
      autor,
      mio: false,
      confirmado: false,
      ...extra,
    }));
    mensajes[sucursal.id] = { mensajes: lista };
  }
  return { sucursales: MUROS.map((m) => m.sucursal), mensajes };
}
