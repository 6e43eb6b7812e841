export { normalizarMonto, aCentavos, formatearCentavos, sumar, diferencia, pagosCubren } from './montos';
export { esperadoDeCaja, sinReclamar, reclamosSinPago } from './caja';
export { nombreParecido } from './nombres';
export { cuadrar, LATIDO_MAXIMO_MS } from './cuadrar';
export { leerCaptura } from './captura';
export { leerPedido } from './pedido';
export { leerAviso } from './avisos';
export { METODOS, METODOS_BILLETERA, esBilletera } from './metodos';
export { sinAcentos, montoLeido, esDePalabra } from './texto';
export type {
  Instante,
  Metodo,
  MetodoBilletera,
  Esperado,
  Reclamo,
  Pago,
  Latido,
  OpcionesCuadre,
  Veredicto,
  TipoVeredicto,
  Captura,
  Pedido,
  Aviso,
  PagoAvisado,
} from './tipos';
