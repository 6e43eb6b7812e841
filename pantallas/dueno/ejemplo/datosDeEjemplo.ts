// The imaginary business the owner panel shows wherever it has no real data.
// Every value is already a display text: amounts carry thousands commas and
// no currency sign, negatives use the minus sign "−", times read "9:05 am".
// The figures of different sections are not meant to add up.
import type { Cifra, DiaDeVentas, MedioDeCaja, Parte, Tile, TipoActividad } from '../comun/vista';

/**
 * In the sample, `noLlego` goes with screenshots and `sinVenta` with a payment that has no seller.
 */
export type EstadoPagoEjemplo = 'confirmado' | 'noLlego' | 'sinVenta';
/**
 * `alerta` may come from a person or from nobody, so the type does not tell whether a message has
 * an author.
 */
export type TipoMensajeEjemplo = 'mio' | 'alerta' | 'evento' | 'texto';

/**
 * Amounts are finished texts, while `cantidad`, `parte`, `porciento` and the bar heights stay
 * numbers.
 */
export interface ResumenDelDia {
  /**
   * Matches the two `noLlego` records of `pagos`: 45.00 + 38.00 = 83.00.
   */
  evitadas: { cantidad: number; monto: string };
  cifras: readonly Cifra[];
  /** Two chart lines of 13 "x,y" points in a 680 by 210 drawing; `pico` in whole soles. */
  horas: { centro: string; norte: string; pico: string };
  /**
   * `parte` is measured against the top seller, not the day's total, so the parts do not add up to
   * one: 842.50 / 1,204.00 gives 0.7.
   */
  vendedores: readonly { nombre: string; detalle: string; total: string; parte: number }[];
  /**
   * `porciento` is a whole share of the day's total, 1,912.00 of 2,846.50 being 67; the tests need
   * the list to reach exactly 100.
   */
  medios: readonly { nombre: string; total: string; porciento: number }[];
  celular: { sucursal: string; total: string; cuenta: string; pagos: string };
  /**
   * `monto` may open with a plus sign, as in "+25.00", a form the tests' amount pattern does not
   * accept; they check only `hora` here.
   */
  actividad: readonly { titulo: string; detalle: string; monto: string; hora: string; tipo: TipoActividad }[];
  /**
   * Repeats the totals of `cifras` as separate texts, so a change to one has to be made in both.
   * Yape and cash fall 200.00 short of the total, which is the card's share.
   */
  hoy: { negocio: string; total: string; yape: string; efectivo: string };
  /**
   * `iniciales` is written by hand and does not follow a change of `nombre`.
   */
  enTurno: readonly { iniciales: string; nombre: string; detalle: string; total: string }[];
}

export interface PagoEjemplo {
  id: string;
  nombre: string;
  medio: 'Yape' | 'Captura';
  /**
   * Equal to `medio` in each sample record.
   */
  origen: 'Yape' | 'Captura';
  sucursal: string;
  hora: string;
  /**
   * Left out when no sale took the payment, as in record 4.
   */
  vendedor?: string;
  /**
   * Text, because a number would lose the leading zero of "093" or "018".
   */
  codigo: string;
  monto: string;
  estado: EstadoPagoEjemplo;
  comprobante?: string;
}

export interface CajaEjemplo {
  /**
   * The tests look registers up by this text, so renumbering moves their expectations to other
   * records.
   */
  id: string;
  vendedor: string;
  sucursal: string;
  abrio: string;
  /**
   * Its absence is what marks a register as open; `contado` comes and goes with it in the sample.
   */
  cerro?: string;
  ventas: string;
  /**
   * Cash that should be in the drawer, opening float included: register 1 took 386.00 in cash and
   * began with the 100.00 the wall mentions, which gives 486.00.
   */
  esperado: string;
  contado?: string;
  /**
   * `esperado` less `contado`, written without a sign: 412.50 - 400.00 = 12.50. A register that
   * squares leaves it out instead of showing "0.00".
   */
  falta?: string;
  /**
   * Where given, the totals add up to `ventas`: 818.00 + 386.00 = 1,204.00, with parts 0.68 and
   * 0.32.
   */
  medios?: readonly MedioDeCaja[];
  nota?: string;
}

export interface VendedorDeLaSemana {
  nombre: string;
  sucursal: string;
  /**
   * A count, but held as text like the amounts.
   */
  ventas: string;
  /**
   * Whole soles without decimals, unlike `falta`, so the tests' amount pattern does not fit it.
   */
  vendido: string;
  /**
   * Written as "0" when there are none, whereas `falta` is left out.
   */
  rechazados: string;
  falta?: string;
}

export interface PersonaEjemplo {
  nombre: string;
  rol: 'Vendedor' | 'Vendedora' | 'Encargado' | 'Encargada';
  sucursal: string;
  /**
   * True for the same two people `resumen.enTurno` lists; nothing links the two, so change them
   * together.
   */
  enTurno: boolean;
  vendido: string;
}

export interface MensajeEjemplo {
  /**
   * Null for a notice that nobody wrote; the owner's own messages carry the literal "Tú" and the
   * type `mio`.
   */
  autor: string | null;
  texto: string;
  /**
   * Also the key within its group, so two messages of one group cannot share a minute.
   */
  hora: string;
  tipo: TipoMensajeEjemplo;
}

export interface GrupoDelMuro {
  nombre: string;
  estado: string;
  mensajes: readonly MensajeEjemplo[];
}

/**
 * Within this record the day does add up: sellers 1,204.00 + 842.50 + 800.00 and methods 1,912.00
 * + 734.50 + 200.00 both give 2,846.50, and 28 + 19 + 17 sales give 64. The chart's top, at 260,25
 * in `centro`, is fixed by a test.
 */
export const resumen: ResumenDelDia = {
  evitadas: { cantidad: 2, monto: '83.00' },
  cifras: [
    { titulo: 'Ventas de hoy', total: '2,846.50', detalle: '64 ventas en 2 sucursales', icono: 'recibo', barras: [42, 55, 48, 71, 88] },
    { titulo: 'Yape recibido', total: '1,912.00', detalle: '41 pagos cuadraron solos', icono: 'check', barras: [35, 60, 52, 66, 80] },
    {
      titulo: 'Efectivo en cajas',
      total: '734.50',
      detalle: 'Diferencia del día − S/ 12.50',
      icono: 'billete',
      barras: [70, 64, 58, 50, 46],
    },
  ],
  horas: {
    centro: '50,170 100,142 150,110 205,64 260,25 310,70 360,104 410,92 460,80 510,58 560,76 610,120 660,158',
    norte: '50,170 100,160 150,138 205,120 260,112 310,96 360,122 410,130 460,114 510,100 560,118 610,140 660,164',
    pico: '580',
  },
  vendedores: [
    { nombre: 'Lucía M.', detalle: 'Centro · 28 ventas', total: '1,204.00', parte: 1 },
    { nombre: 'Diego R.', detalle: 'Centro · 19 ventas · 1 no llegó', total: '842.50', parte: 0.7 },
    { nombre: 'Rosa T.', detalle: 'Norte · 17 ventas', total: '800.00', parte: 0.66 },
  ],
  medios: [
    { nombre: 'Yape', total: '1,912.00', porciento: 67 },
    { nombre: 'Efectivo', total: '734.50', porciento: 26 },
    { nombre: 'Tarjeta', total: '200.00', porciento: 7 },
  ],
  celular: { sucursal: 'Centro', total: '1,286.00', cuenta: 'Yape ··· 482', pagos: '29 pagos' },
  actividad: [
    { titulo: 'Ana Q.', detalle: 'Yape verificado por Lucía en Centro', monto: '+25.00', hora: '12:10 pm', tipo: 'confirmado' },
    { titulo: 'Marco P.', detalle: 'Captura de Yape que nunca llegó · Norte', monto: '45.00', hora: '11:40 am', tipo: 'noLlego' },
    { titulo: 'B001-000484', detalle: 'Boleta aceptada por SUNAT', monto: '38.50', hora: '10:24 am', tipo: 'boleta' },
    { titulo: 'Caja de Jorge', detalle: 'Cerró y cuadró al centavo · Norte', monto: '612.00', hora: 'Ayer 9:05 pm', tipo: 'caja' },
  ],
  hoy: { negocio: 'Tienda Alborada', total: '2,846.50', yape: '1,912.00', efectivo: '734.50' },
  enTurno: [
    { iniciales: 'LM', nombre: 'Lucía M.', detalle: 'Centro · desde 8:02 am', total: '1,204.00' },
    { iniciales: 'RT', nombre: 'Rosa T.', detalle: 'Norte · desde 9:15 am', total: '800.00' },
  ],
};

/**
 * Newest first. The order is the written one, since times are display texts that would not sort
 * correctly: "9:57 am" comes after "12:10 pm" as text. Record 8 is the one whose amount needs a
 * thousands comma.
 */
export const pagos: readonly PagoEjemplo[] = [
  {
    id: '1',
    nombre: 'Ana Q.',
    medio: 'Yape',
    origen: 'Yape',
    sucursal: 'Centro',
    hora: '12:10 pm',
    vendedor: 'Lucía M.',
    codigo: '482',
    monto: '25.00',
    estado: 'confirmado',
    comprobante: 'B001-000486',
  },
  {
    id: '2',
    nombre: 'Marco P.',
    medio: 'Captura',
    origen: 'Captura',
    sucursal: 'Norte',
    hora: '11:40 am',
    vendedor: 'Rosa T.',
    codigo: '093',
    monto: '45.00',
    estado: 'noLlego',
  },
  {
    id: '3',
    nombre: 'Julia C.',
    medio: 'Yape',
    origen: 'Yape',
    sucursal: 'Centro',
    hora: '11:22 am',
    vendedor: 'Diego R.',
    codigo: '715',
    monto: '12.50',
    estado: 'confirmado',
  },
  {
    id: '4',
    nombre: 'Pedro H.',
    medio: 'Yape',
    origen: 'Yape',
    sucursal: 'Centro',
    hora: '11:05 am',
    codigo: '260',
    monto: '60.00',
    estado: 'sinVenta',
  },
  {
    id: '5',
    nombre: 'Sofía L.',
    medio: 'Yape',
    origen: 'Yape',
    sucursal: 'Norte',
    hora: '10:48 am',
    vendedor: 'Rosa T.',
    codigo: '018',
    monto: '8.90',
    estado: 'confirmado',
  },
  {
    id: '6',
    nombre: 'Luis V.',
    medio: 'Captura',
    origen: 'Captura',
    sucursal: 'Centro',
    hora: '10:31 am',
    vendedor: 'Diego R.',
    codigo: '347',
    monto: '38.00',
    estado: 'noLlego',
  },
  {
    id: '7',
    nombre: 'Carla N.',
    medio: 'Yape',
    origen: 'Yape',
    sucursal: 'Centro',
    hora: '9:57 am',
    vendedor: 'Lucía M.',
    codigo: '904',
    monto: '150.00',
    estado: 'confirmado',
  },
  {
    id: '8',
    nombre: 'Raúl G.',
    medio: 'Yape',
    origen: 'Yape',
    sucursal: 'Norte',
    hora: '9:20 am',
    vendedor: 'Rosa T.',
    codigo: '561',
    monto: '1,240.00',
    estado: 'confirmado',
  },
];

/**
 * Counted by hand from `cajas`: 1 and 3 are open, 2, 4 and 5 closed, and only 2 is short. The
 * difference uses "−", not a hyphen, which a test checks.
 */
export const resumenCajas: readonly Tile[] = [
  { titulo: 'Cajas abiertas', valor: '2', detalle: 'Lucía en Centro y Rosa en Norte', icono: 'cartera' },
  { titulo: 'Cerradas', valor: '3', detalle: '2 cuadraron · 1 con diferencia', icono: 'check' },
  { titulo: 'Diferencia total', valor: '− S/ 12.50', detalle: 'Caja de Diego, hoy a las 2:05 pm', icono: 'barras' },
];

/**
 * Tests fix the state of each id: 1 and 3 open, 2 closed short with two methods and a note, 4 and
 * 5 counted exactly as expected.
 */
export const cajas: readonly CajaEjemplo[] = [
  {
    id: '1',
    vendedor: 'Lucía M.',
    sucursal: 'Centro',
    abrio: '8:02 am',
    ventas: '1,204.00',
    esperado: '486.00',
    medios: [
      { nombre: 'Yape · 31 pagos', total: '818.00', parte: 0.68 },
      { nombre: 'Efectivo', total: '386.00', parte: 0.32 },
    ],
  },
  {
    id: '2',
    vendedor: 'Diego R.',
    sucursal: 'Centro',
    abrio: '7:58 am',
    cerro: '2:05 pm',
    ventas: '1,018.50',
    esperado: '412.50',
    contado: '400.00',
    falta: '12.50',
    medios: [
      { nombre: 'Yape · 23 pagos', total: '706.00', parte: 0.69 },
      { nombre: 'Efectivo', total: '312.50', parte: 0.31 },
    ],
    nota: 'Di mal un vuelto de S/ 20 al mediodía y me di cuenta tarde. Lo repongo mañana.',
  },
  { id: '3', vendedor: 'Rosa T.', sucursal: 'Norte', abrio: '9:15 am', ventas: '800.00', esperado: '350.00' },
  {
    id: '4',
    vendedor: 'Jorge Q.',
    sucursal: 'Norte',
    abrio: 'Ayer 2:00 pm',
    cerro: 'Ayer 9:05 pm',
    ventas: '612.00',
    esperado: '318.00',
    contado: '318.00',
  },
  {
    id: '5',
    vendedor: 'Lucía M.',
    sucursal: 'Centro',
    abrio: 'Ayer 8:05 am',
    cerro: 'Ayer 4:30 pm',
    ventas: '1,530.20',
    esperado: '604.20',
    contado: '604.20',
  },
];

/**
 * Agrees with the week's lists below: the sellers' 231 + 154 + 148 + 111 sales make 644, and
 * 18,420 / 644 gives the average of 28.60. The 5 is the sum of their `rechazados`.
 */
export const resumenReportes: readonly Tile[] = [
  { titulo: 'Vendido', valor: 'S/ 18,420', detalle: '+12% frente a la semana pasada', icono: 'barras' },
  { titulo: 'Ticket promedio', valor: 'S/ 28.60', detalle: '644 ventas', icono: 'recibo' },
  { titulo: 'Pagado con Yape', valor: '64%', detalle: 'S/ 11,789', icono: 'celular' },
  { titulo: 'Estafas evitadas', valor: '5', detalle: 'S/ 236 que no se perdieron', icono: 'escudo' },
];

/**
 * `alto` scales each day to the best one, which stands at 180: Monday's 2.1k against 3.8k gives
 * 2.1 / 3.8 × 180, about 99. A new best day means recomputing the other heights.
 */
export const ventasPorDia: readonly DiaDeVentas[] = [
  { dia: 'Lun', total: '2.1k', alto: 99 },
  { dia: 'Mar', total: '2.0k', alto: 95 },
  { dia: 'Mié', total: '2.3k', alto: 109 },
  { dia: 'Jue', total: '2.4k', alto: 114 },
  { dia: 'Vie', total: '3.0k', alto: 142 },
  { dia: 'Sáb', total: '3.8k', alto: 180 },
  { dia: 'Dom', total: '2.8k', alto: 133 },
];

/**
 * Each total is the sum of that branch's sellers in `porVendedor`: 6,840 + 4,212 = 11,052 for
 * Centro, 0.6 of 18,420.
 */
export const porSucursal: readonly Parte[] = [
  { nombre: 'Centro', total: '11,052', parte: 0.6 },
  { nombre: 'Norte', total: '7,368', parte: 0.4 },
];

/**
 * The totals add up to the same 18,420 as the branches, and the rounded parts must still reach
 * one: 0.64 + 0.28 + 0.08.
 */
export const porMetodo: readonly Parte[] = [
  { nombre: 'Yape', total: '11,789', parte: 0.64 },
  { nombre: 'Efectivo', total: '5,157', parte: 0.28 },
  { nombre: 'Tarjeta', total: '1,474', parte: 0.08 },
];

/**
 * Names are shortened here and in full in `vendedores`, so the two lists cannot be matched by
 * `nombre`.
 */
export const porVendedor: readonly VendedorDeLaSemana[] = [
  { nombre: 'Lucía M.', sucursal: 'Centro', ventas: '231', vendido: '6,840', rechazados: '1' },
  { nombre: 'Diego R.', sucursal: 'Centro', ventas: '154', vendido: '4,212', rechazados: '2', falta: '12.50' },
  { nombre: 'Rosa T.', sucursal: 'Norte', ventas: '148', vendido: '4,106', rechazados: '2' },
  { nombre: 'Jorge Q.', sucursal: 'Norte', ventas: '111', vendido: '3,262', rechazados: '0' },
];

/**
 * Those off shift show "0.00" instead of leaving the amount out, even Diego, whose register 2
 * closed today with sales.
 */
export const vendedores: readonly PersonaEjemplo[] = [
  { nombre: 'Lucía Mendoza', rol: 'Encargada', sucursal: 'Centro', enTurno: true, vendido: '1,204.00' },
  { nombre: 'Rosa Torres', rol: 'Vendedora', sucursal: 'Norte', enTurno: true, vendido: '800.00' },
  { nombre: 'Diego Ramos', rol: 'Vendedor', sucursal: 'Centro', enTurno: false, vendido: '0.00' },
  { nombre: 'Jorge Quispe', rol: 'Vendedor', sucursal: 'Norte', enTurno: false, vendido: '0.00' },
];

/**
 * Messages run oldest first within a group. Some retell records of `pagos`: Diego's alert at 10:31
 * am is payment 6 and Lucía's 12:10 pm message is payment 1, so their amounts and times should
 * change together.
 */
export const muro: readonly GrupoDelMuro[] = [
  {
    nombre: 'Sucursal Centro',
    estado: '2 personas en turno · celular del negocio en línea',
    mensajes: [
      { autor: null, texto: 'Lucía abrió caja con S/ 100.00 de fondo', hora: '8:02 am', tipo: 'evento' },
      {
        autor: 'Diego',
        texto: 'Un cliente me mostró un Yape de S/ 38.00 que no llegó al celular. No le entregué nada.',
        hora: '10:31 am',
        tipo: 'alerta',
      },
      { autor: 'Tú', texto: 'Bien hecho, Diego. ¿Viste a nombre de quién salía la captura?', hora: '10:34 am', tipo: 'mio' },
      { autor: 'Diego', texto: 'Decía Luis V., pero la hora de la captura era de ayer.', hora: '10:36 am', tipo: 'texto' },
      { autor: 'Lucía', texto: 'Yape de Ana Q. por S/ 25.00 verificado ✓', hora: '12:10 pm', tipo: 'texto' },
    ],
  },
  {
    nombre: 'Sucursal Norte',
    estado: '1 persona en turno · celular del negocio sin señal',
    mensajes: [
      {
        autor: null,
        texto: 'El celular del negocio lleva 12 minutos sin señal. Los Yapes no se pueden verificar hasta que vuelva.',
        hora: '12:05 pm',
        tipo: 'alerta',
      },
    ],
  },
];
