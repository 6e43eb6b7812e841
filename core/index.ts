export { normalizarMonto, aCentavos, formatearCentavos, sumar, diferencia, pagosCubren } from './montos';
export { esperadoDeCaja, sinReclamar, reclamosSinPago } from './caja';
export type {
  Instante,
  Metodo,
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
