export { ErrorApi, esErrorApi, mensajeDe, MENSAJE_ERROR_INTERNO, MENSAJE_SIN_SESION } from './errores';
export { type MetodoHttp, type OpcionesPedido } from './pedir';
export { claveIdempotencia } from './clave';
export { registrarTrabajador } from './trabajador';
export { sucursalDelVendedor, sucursalesDelVendedor, vendedorActual, type Sucursal } from './sesion';
export {
  cambiarPin,
  canjearInvitacion,
  cerrarSesion,
  elegirSucursal,
  elegirVendedor,
  mirarInvitacion,
  salir,
  ultimaSucursal,
  vendedoresDelEquipo,
} from './acceso';
export { entrarConPin } from './entrarConPin';
export {
  abrirCaja,
  anularVenta,
  cajaActual,
  cerrarCaja,
  elegir,
  misVentas,
  moverEfectivo,
  vender,
  verificar,
  verVenta,
} from './operacionesDelVendedor';
export { escribir, mensajes } from './grupoDelVendedor';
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
export { entrarConPinOSinConexion } from './entrada';
export { MENSAJE_BLOQUEADO, MENSAJE_SIN_HUELLA } from './pinSinConexion';
export {
  registrarCierre,
  registrarMovimiento,
  registrarVenta,
  turnoActual,
  type MovimientoDelTurno,
  type Registrado,
  type Turno,
} from './cola/turno';
export {
  alCambiarPendientes,
  descartar,
  leerPendientes,
  reintentarEn,
  MENSAJE_QUEDAN_PENDIENTES,
  MENSAJE_SIN_MOTIVO,
} from './cola/pendientes';
export { enviarPendientes } from './cola/envio';
export type { Pendiente, Detalle } from './cola/tipos';
export { useCambiosDeCola, useEnvio, type Envio } from './useEnvio';
export { usePorEnviar } from './usePorEnviar';
export {
  agregarCuenta,
  agregarSucursal,
  cambiarClave,
  ordenarSucursales,
  reetiquetarCuenta,
  registrarNegocio,
  renombrarSucursal,
  retirarCuenta,
} from './negocio';
export { actividadDelNegocio, archivoDelReporte, pagosDelDueno, reporteDelDueno, resumenDelDueno } from './panel';
export { atender } from './atender';
export { useCaja, type FuenteDeCaja } from './useCaja';
export {
  MEDIO,
  claveDiaLima,
  contar,
  diaLima,
  esDeHoy,
  fechaLima,
  haceCuanto,
  horaLima,
  iniciales,
  inicialesCompletas,
  leerInstante,
} from './textos';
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
