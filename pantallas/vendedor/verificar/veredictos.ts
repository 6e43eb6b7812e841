// How each verdict looks. The banner colours are fixed for the kind, whatever
// the appearance: green is delivered, orange did not arrive, slate is "look again".
import { claro, type NombreIcono } from '../../../ui';

export interface Presentacion {
  icono: NombreIcono;
  titulo: string;
  detalle: string;
  fondo: string;
  aros: string;
  cierre: string;
  colorDetalle: string;
  /** The warning card "No entregues el producto todavía". */
  advertir: boolean;
  /** "Volver a buscar" and "Avisar al administrador". */
  buscarDeNuevo: boolean;
}

// Read from the light palette: these roles are the same in both.
const PIZARRA = {
  fondo: claro.veredictoDuda,
  aros: claro.veredictoDudaAro,
  cierre: claro.veredictoDudaCierre,
  colorDetalle: claro.veredictoDudaDetalle,
};

const PRESENTACION: Readonly<Record<string, Presentacion>> = {
  confirmado: {
    icono: 'check',
    titulo: 'Pago confirmado',
    detalle: 'Llegó a la cuenta del negocio',
    fondo: claro.veredictoSi,
    aros: claro.veredictoSiAro,
    cierre: claro.veredictoSiCierre,
    colorDetalle: claro.veredictoSiDetalle,
    advertir: false,
    buscarDeNuevo: false,
  },
  probable: {
    icono: 'lupa',
    titulo: 'Revisa el nombre',
    detalle: 'Hay un pago que coincide. Confirma que sea de tu cliente.',
    ...PIZARRA,
    advertir: false,
    buscarDeNuevo: false,
  },
  ambiguo: {
    icono: 'equipo',
    titulo: 'Hay más de un pago igual',
    detalle: 'Elige cuál es el de tu cliente.',
    ...PIZARRA,
    advertir: false,
    buscarDeNuevo: false,
  },
  ya_usado: {
    icono: 'candado',
    titulo: 'Ese pago ya se usó',
    detalle: 'Está en otra venta.',
    ...PIZARRA,
    advertir: true,
    buscarDeNuevo: false,
  },
  no_llego: {
    icono: 'alerta',
    titulo: 'Este pago no llegó',
    detalle: 'No hay un pago de este monto en la cuenta del negocio.',
    fondo: claro.veredictoNo,
    aros: claro.veredictoNoAro,
    cierre: claro.veredictoNoCierre,
    colorDetalle: claro.veredictoNoDetalle,
    advertir: true,
    buscarDeNuevo: true,
  },
  sin_senal: {
    icono: 'celular',
    titulo: 'Sin señal, no puedo confirmar',
    detalle: 'El celular del negocio no responde. Revisa que tenga internet.',
    ...PIZARRA,
    advertir: true,
    buscarDeNuevo: true,
  },
};

// A kind this app does not know (a newer service): never read as a go-ahead.
const DESCONOCIDO: Presentacion = {
  icono: 'alerta',
  titulo: 'No pude confirmar el pago',
  detalle: 'La respuesta no es clara. Busca de nuevo antes de entregar.',
  ...PIZARRA,
  advertir: true,
  buscarDeNuevo: true,
};

export function presentacionDe(tipo: string): Presentacion {
  return Object.prototype.hasOwnProperty.call(PRESENTACION, tipo) ? PRESENTACION[tipo] : DESCONOCIDO;
}
