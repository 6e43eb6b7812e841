export { ErrorApi, esErrorApi, mensajeDe, MENSAJE_ERROR_INTERNO, MENSAJE_SIN_SESION } from './errores';
export { type MetodoHttp, type OpcionesPedido } from './pedir';
export { claveIdempotencia } from './clave';
export { sucursalDelVendedor, sucursalesDelVendedor, type Sucursal } from './sesion';
export {
  abrirCaja,
  anularVenta,
  cajaActual,
  cambiarPin,
  canjearInvitacion,
  cerrarCaja,
  cerrarSesion,
  elegir,
  elegirSucursal,
  elegirVendedor,
  entrarConPin,
  escribir,
  mensajes,
  misVentas,
  moverEfectivo,
  salir,
  ultimaSucursal,
  vendedoresDelEquipo,
  vender,
  verificar,
  verVenta,
} from './vendedor';
export {
  ajustarNegocio,
  anularComoDueno,
  cajasDelNegocio,
  cerrarCajaComoDueno,
  crearVendedor,
  editarVendedor,
  entrarComoDueno,
  escribirComoDueno,
  invitarVendedor,
  mensajesComoDueno,
  salirDueno,
  tokenDueno,
  ventasDeCaja,
  verNegocio,
} from './dueno';
export { atender } from './atender';
export { useCaja, type FuenteDeCaja } from './useCaja';
export { MEDIO, contar, esDeHoy, fechaLima, haceCuanto, horaLima, iniciales, inicialesCompletas, leerInstante } from './textos';
export type * from './tipos';
export {
  celularEnlazado,
  credencialDelCelular,
  desenlazarCelular,
  enlazarCelular,
  enviarAvisos,
  latir,
  vincularCelular,
  type AvisosRecibidos,
} from './celular';
export { escucharEventos, leerEventos, ESPERAS_MS, type AbrirFlujo, type EventoEnVivo, type OpcionesEscucha } from './eventos';
export { tokenAcceso } from './sesion';
export { crearCredencialDePuente, plantillaDePedido, ultimoAvisoDelCelular, type CredencialDePuente, type UltimoAviso } from './puente';
