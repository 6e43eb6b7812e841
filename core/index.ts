export {
  normalizarMonto,
  aCentavos,
  aCentavosConSigno,
  formatearCentavos,
  sumar,
  diferencia,
  pagosCubren,
  MONTO_MAXIMO_CENTAVOS,
  conMiles,
  mensajeMontoExcesivo,
  pasaElMaximo,
} from './montos';
export {
  esperadoDeCaja,
  esperadoAlAbrir,
  conVenta,
  conMovimiento,
  partesDeVenta,
  diferenciaDeCaja,
  vuelto,
  sinReclamar,
  reclamosSinPago,
} from './caja';
export { nombreParecido } from './nombres';
export { cuadrar, LATIDO_MAXIMO_MS } from './cuadrar';
export { pendienteDelPago } from './porConfirmar';
export { leerCaptura } from './captura';
export { leerPantalla, textoDeRenglones } from './pantalla';
export { leerPedido } from './pedido';
export { leerAviso, esAvisoDePrueba, PREFIJO_DE_PRUEBA, BILLETERAS_DE_AVISOS } from './avisos';
export { avisoDePago, type PagoParaAvisar } from './avisoDePago';
export { METODOS, METODOS_BILLETERA, MIXTO, esBilletera } from './metodos';
export { TIPOS_MOVIMIENTO } from './movimientos';
export { sinAcentos, montoLeido, esDePalabra, parecidoA } from './texto';
export type {
  Instante,
  Metodo,
  MetodoBilletera,
  Esperado,
  ParteDeVenta,
  VentaDeCaja,
  TipoMovimiento,
  MovimientoDeCaja,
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
export { enPalabras, montoHablado, anuncioDePago } from './hablado';
export { pinFacil, MENSAJE_PIN_FACIL } from './pin';
