// The payment-success screens of the corpus: which app, which layout, and what
// each one shows. Every screen is the payer's own (the customer shows it to the
// seller), so the name on it is the one paid — the shop's holder — and never
// the payer's.
import type { Azar } from './azar';

export type Diseno = 'yape-exito' | 'yape-antiguo' | 'yape-detalle' | 'plin-interbank' | 'plin-bbva' | 'plin-scotiabank' | 'plin-bcp';

export interface Pantalla {
  id: string;
  billetera: 'YAPE' | 'PLIN';
  /** The app the screen belongs to. */
  app: 'yape' | 'interbank' | 'bbva' | 'scotiabank' | 'bcp';
  diseno: Diseno;
  tema: 'claro' | 'oscuro';
  /** Canonical amount, "25.00". */
  monto: string;
  codigo: string | null;
  operacion: string;
  /** The name the screen shows: the payee's. */
  nombreMostrado: string;
  /** Lima wall-clock time of the payment, as drawn. */
  fecha: { anio: number; mes: number; dia: number; hora: number; minuto: number };
  destino: 'Yape' | 'Plin';
  mensaje: string | null;
  /** A promotion banner under the card, which may name an amount of its own. */
  promo: string | null;
  celular: string;
  cuenta: string;
  navBotones: boolean;
  horaBarra: string;
  bateria: number;
}

const APP: Record<Diseno, Pantalla['app']> = {
  'yape-exito': 'yape',
  'yape-antiguo': 'yape',
  'yape-detalle': 'yape',
  'plin-interbank': 'interbank',
  'plin-bbva': 'bbva',
  'plin-scotiabank': 'scotiabank',
  'plin-bcp': 'bcp',
};

// How many screens of each kind: 50 in all.
const REPARTO: [Diseno, Pantalla['tema'], number][] = [
  ['yape-exito', 'claro', 14],
  ['yape-exito', 'oscuro', 8],
  ['yape-antiguo', 'claro', 6],
  ['yape-detalle', 'claro', 6],
  ['plin-interbank', 'claro', 4],
  ['plin-bbva', 'claro', 4],
  ['plin-scotiabank', 'claro', 4],
  ['plin-bcp', 'claro', 4],
];

// Shop holders as the wallets show them to the one who pays.
const PAGADOS_YAPE = ['Rosa Qui*', 'Bodega Dan*', 'Carmen Tor*', 'Luis Hua*', 'Marí* Ñañ*', 'José Cóndor M.', 'Ana Q*', 'Minimarket Sol*'];
const PAGADOS_PLIN = ['Rosa Quispe R.', 'DANIEL HUAMAN C', 'Carmen Torres Ñique', 'Inversiones Lucía S.A.C.', 'Jesús Peña A.', 'Olga Vega'];

const ENTEROS = ['25.00', '10.00', '7.00', '150.00', '1250.00', '3.00', '48.00', '500.00', '12.00', '80.00'];
const DECIMALES = ['38.50', '12.90', '4.50', '2480.00', '0.50', '15.80', '199.99', '6.40', '1050.75', '22.10'];

const MENSAJES = ['Gracias!', 'pago pollo a la brasa', 'menú x2', 'devolución del sábado', 'te debo S/ 5', 'pasaje'];
const PROMOS = ['Yapea tus servicios sin comisión', '¡Gana hasta S/ 500 en Promos!', 'Recarga tu celular desde Yape'];

function monto(azar: Azar, diseno: Diseno, i: number): string {
  // Yape writes whole amounts without decimals: half of its screens get one.
  const entero = diseno.startsWith('yape') ? i % 2 === 0 : i % 3 === 0;
  return azar.elegir(entero ? ENTEROS : DECIMALES);
}

function operacionDe(azar: Azar, app: Pantalla['app']): string {
  const largo = { yape: 8, interbank: 6, bbva: 10, scotiabank: 7, bcp: 8 }[app];
  return azar.digitos(largo);
}

export function construirPantallas(azar: Azar): Pantalla[] {
  const pantallas: Pantalla[] = [];
  for (const [diseno, tema, cuantas] of REPARTO) {
    for (let i = 0; i < cuantas; i++) {
      const app = APP[diseno];
      const yape = app === 'yape';
      // Yape to Yape shows the security code; a Yape to a Plin number and the
      // older design show none; the bank apps never do.
      const aPlin = yape && diseno !== 'yape-antiguo' && i % 5 === 4;
      const conCodigo = yape && diseno !== 'yape-antiguo' && !aPlin;
      pantallas.push({
        id: `p${String(pantallas.length + 1).padStart(2, '0')}`,
        billetera: yape ? 'YAPE' : 'PLIN',
        app,
        diseno,
        tema,
        monto: monto(azar, diseno, i),
        codigo: conCodigo ? azar.digitos(3) : null,
        operacion: operacionDe(azar, app),
        nombreMostrado: azar.elegir(yape ? PAGADOS_YAPE : PAGADOS_PLIN),
        fecha: {
          anio: azar.elegir([2025, 2026]),
          mes: azar.entero(1, 12),
          dia: azar.entero(1, 28),
          hora: azar.entero(0, 23),
          minuto: azar.entero(0, 59),
        },
        destino: aPlin ? 'Plin' : 'Yape',
        mensaje: azar.siguiente() < 0.25 ? azar.elegir(MENSAJES) : null,
        promo: diseno === 'yape-exito' && azar.siguiente() < 0.35 ? azar.elegir(PROMOS) : null,
        celular: `*** *** ${azar.digitos(3)}`,
        cuenta: azar.elegir(['Cuenta Simple Soles ****', 'Cuenta Ahorro ****', 'Cuenta Sueldo ****', 'Cta. Free ****']) + azar.digitos(4),
        navBotones: azar.siguiente() < 0.3,
        horaBarra: `${azar.entero(1, 12)}:${azar.digitos(1).replace(/[6-9]/, '5')}${azar.digitos(1)}`,
        bateria: azar.entero(9, 100),
      });
    }
  }
  return pantallas;
}
