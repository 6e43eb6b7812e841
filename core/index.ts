export { normalizarMonto, aCentavos, formatearCentavos, sumar, diferencia, pagosCubren } from './montos';
export { esperadoDeCaja, sinReclamar, reclamosSinPago } from './caja';
export { nombreParecido } from './nombres';
export { cuadrar } from './cuadrar';
export { leerCaptura } from './captura';
export { leerPantalla, textoDeRenglones } from './pantalla';
export { leerPedido } from './pedido';
export { leerAviso, BILLETERAS_DE_AVISOS } from './avisos';
export { METODOS, METODOS_BILLETERA, esBilletera } from './metodos';
export { sinAcentos, montoLeido, esDePalabra, parecidoA } from './texto';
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
  Caja,
  Renglon,
  Pedido,
  Aviso,
  PagoAvisado,
} from './tipos';
