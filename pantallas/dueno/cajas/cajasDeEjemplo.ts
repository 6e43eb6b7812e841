// The sample business's registers, written as the service answers them: each
// register with its sales (`VentasDeCaja`). Times are minutes before now and
// the figures are worked out from the sales, as the service works them out,
// so the sample always looks current and adds up.
import { MIXTO, aCentavosConSigno, diferenciaDeCaja, esperadoDeCaja, formatearCentavos, sumar } from '../../../core';
import type { CajaDelNegocio, MetodoDeVenta, MovimientoDeCaja, ParteDeVenta, VentaDeLista, VentasDeCaja } from '../../../service';
import { hace } from '../comun/muestra';

type VentaDeMuestra = VentaDeLista & { vendedor: string };

/** A sale left "por confirmar", or voided by the owner for a reason. */
interface Marcas {
  porConfirmar?: boolean;
  anuladaPorque?: string;
}

interface Guion {
  id: string;
  vendedor: string;
  sucursal: string;
  /** Minutes ago. */
  abrio: number;
  cerro?: number;
  fondo: string;
  /** Counted minus expected at the close, as the figures stand now. */
  descuadre?: string;
  nota?: string;
  /** Newest first, as the service lists them: [minutes ago, parts, payer, marks]. */
  ventas: [number, ParteDeVenta[], string?, Marcas?][];
  movimientos?: [number, 'retiro' | 'ingreso', string, string][];
}

const GUIONES: Guion[] = [
  {
    id: 'muestra-lucia-hoy',
    vendedor: 'Lucía M.',
    sucursal: 'Centro',
    abrio: 250,
    fondo: '100.00',
    ventas: [
      [12, [{ metodo: 'YAPE', monto: '25.00' }], 'Ana Q.'],
      [40, [{ metodo: 'EFECTIVO', monto: '12.00' }]],
      [
        75,
        [
          { metodo: 'YAPE', monto: '20.00' },
          { metodo: 'EFECTIVO', monto: '15.50' },
        ],
        'Luis V.',
      ],
      [110, [{ metodo: 'PLIN', monto: '18.00' }], 'Marco P.'],
      [160, [{ metodo: 'TARJETA', monto: '45.00' }]],
      [230, [{ metodo: 'EFECTIVO', monto: '7.50' }]],
    ],
  },
  {
    id: 'muestra-rosa-hoy',
    vendedor: 'Rosa T.',
    sucursal: 'Norte',
    abrio: 190,
    fondo: '80.00',
    ventas: [
      [20, [{ metodo: 'YAPE', monto: '25.00' }], 'Carmen S.', { porConfirmar: true }],
      [65, [{ metodo: 'EFECTIVO', monto: '54.00' }]],
      [140, [{ metodo: 'YAPE', monto: '32.50' }], 'Jorge A.'],
    ],
    movimientos: [[100, 'retiro', '20.00', 'Pago al proveedor de gas']],
  },
  {
    id: 'muestra-diego-hoy',
    vendedor: 'Diego R.',
    sucursal: 'Centro',
    abrio: 420,
    cerro: 255,
    fondo: '100.00',
    descuadre: '-12.50',
    nota: 'Di mal un vuelto de S/ 20 al mediodía y me di cuenta tarde. Lo repongo mañana.',
    ventas: [
      [270, [{ metodo: 'EFECTIVO', monto: '64.50' }]],
      [300, [{ metodo: 'YAPE', monto: '38.00' }], 'Elena R.'],
      [340, [{ metodo: 'EFECTIVO', monto: '120.00' }]],
      [400, [{ metodo: 'YAPE', monto: '15.00' }], 'Pedro C.'],
    ],
  },
  {
    id: 'muestra-jorge-ayer',
    vendedor: 'Jorge Q.',
    sucursal: 'Norte',
    abrio: 1410,
    cerro: 1000,
    fondo: '80.00',
    descuadre: '0.00',
    ventas: [
      [1050, [{ metodo: 'EFECTIVO', monto: '96.00' }]],
      [1200, [{ metodo: 'PLIN', monto: '41.00' }], 'Rosa H.'],
      [1350, [{ metodo: 'EFECTIVO', monto: '22.00' }]],
    ],
  },
  {
    id: 'muestra-lucia-ayer',
    vendedor: 'Lucía M.',
    sucursal: 'Centro',
    abrio: 1700,
    cerro: 1250,
    fondo: '100.00',
    descuadre: '0.00',
    ventas: [
      [1300, [{ metodo: 'YAPE', monto: '62.00' }], 'Sofía L.'],
      [1400, [{ metodo: 'EFECTIVO', monto: '8.00' }], undefined, { anuladaPorque: 'Venta registrada dos veces' }],
      [1450, [{ metodo: 'EFECTIVO', monto: '8.00' }]],
      [1600, [{ metodo: 'EFECTIVO', monto: '140.00' }]],
    ],
  },
];

function metodoDe(partes: ParteDeVenta[]): MetodoDeVenta {
  return partes.length === 1 ? partes[0].metodo : MIXTO;
}

function sumarConSigno(a: string, b: string): string {
  return formatearCentavos(aCentavosConSigno(a) + aCentavosConSigno(b));
}

function armar(g: Guion, ahora: Date): VentasDeCaja {
  const cerrada = g.cerro === undefined ? null : hace(ahora, g.cerro);
  // A sample void is the owner's, ten hours after the close (or now, for an open register).
  const anuladaEl = hace(ahora, Math.max(0, (g.cerro ?? 0) - 600));
  const ventas: VentaDeMuestra[] = g.ventas.map(([minutos, partes, nombre, marcas = {}], i) => ({
    id: `${g.id}-v${i + 1}`,
    nombre: nombre ?? null,
    metodo: metodoDe(partes),
    hora: hace(ahora, minutos),
    total: sumar(partes.map((p) => p.monto)),
    partes,
    porConfirmar: !!marcas.porConfirmar,
    anulada: marcas.anuladaPorque ? { hora: anuladaEl, por: 'El dueño', motivo: marcas.anuladaPorque } : null,
    vendedor: g.vendedor,
  }));
  const movimientos: MovimientoDeCaja[] = (g.movimientos ?? []).map(([minutos, tipo, monto, motivo], i) => ({
    id: `${g.id}-m${i + 1}`,
    tipo,
    monto,
    motivo,
    hora: hace(ahora, minutos),
    vendedor: g.vendedor,
  }));
  const vigentes = ventas.filter((v) => !v.anulada);
  const pendientes = vigentes.filter((v) => v.porConfirmar);
  const esperado = esperadoDeCaja(
    g.fondo,
    ventas.map((v) => ({ partes: v.partes ?? [], anulada: v.anulada })),
    movimientos,
  );
  const contado = cerrada && g.descuadre ? sumarConSigno(esperado.enCaja, g.descuadre) : null;
  const caja: CajaDelNegocio = {
    id: g.id,
    vendedor: g.vendedor,
    sucursal: g.sucursal,
    abierta: hace(ahora, g.abrio),
    cerrada,
    vendido: sumar(vigentes.map((v) => v.total)),
    fondo: g.fondo,
    contado,
    diferencia: contado ? diferenciaDeCaja(contado, esperado.enCaja) : null,
    ventas: vigentes.length,
    esperado,
    retiros: sumar(movimientos.filter((m) => m.tipo === 'retiro').map((m) => m.monto)),
    ingresos: sumar(movimientos.filter((m) => m.tipo === 'ingreso').map((m) => m.monto)),
    anuladas: ventas.length - vigentes.length,
    movimientos,
    nota: g.nota ?? null,
    ajustes: contado ? ajustesDe(ventas, g.fondo, movimientos, contado, esperado.enCaja) : [],
    porConfirmar: { cantidad: pendientes.length, total: sumar(pendientes.map((v) => v.total)) },
  };
  return { caja, ventas };
}

/** A void after the close changes the close's figures: each one's before and after, oldest first. */
function ajustesDe(ventas: VentaDeMuestra[], fondo: string, movimientos: MovimientoDeCaja[], contado: string, enCaja: string) {
  return ventas
    .filter((v) => v.anulada)
    .map((v) => {
      const sinAnular = ventas.map((x) => ({ partes: x.partes ?? [], anulada: x.id === v.id ? null : x.anulada }));
      const antes = esperadoDeCaja(fondo, sinAnular, movimientos).enCaja;
      return {
        diferenciaAnterior: diferenciaDeCaja(contado, antes),
        diferencia: diferenciaDeCaja(contado, enCaja),
        esperadoAnterior: antes,
        esperado: enCaja,
        ventaId: v.id,
        por: v.anulada!.por,
        hora: v.anulada!.hora,
      };
    });
}

/** The sample registers as of `ahora`, open ones first and then the latest opened, as the service orders them. */
export function cajasDeEjemplo(ahora: Date): VentasDeCaja[] {
  return GUIONES.map((g) => armar(g, ahora));
}
