// Every operation's exact request: method, path, body (fields present and
// absent), bearer and idempotency key, and how its answer is read.
import * as servicio from './index';
import { pinRecordado } from './pinSinConexion';
import { almacenSeguro, HUELLA_RAPIDA, instalarRed, json, tokenCon, type RedFalsa } from './pruebas/falsos';

// Jest lifts these mocks above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('./pruebas/falsos').secureStoreFalso);
// Only router.replace exists in this fake. Code under test that calls another router method would
// fail here.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * The token lists two branches. The seller cases below expect suc-1, the first, wherever an
 * operation adds the branch by itself.
 */
const ACCESO = tokenCon({ sub: 'v1', sucursales: ['suc-1', 'suc-2'] });
/**
 * The stored device credential. The two PIN operations send it as their bearer, even though an
 * access token is already held by then.
 */
const DISPOSITIVO = 'disp-1';
/**
 * Owner operations take their token as an argument, so beforeEach does not store this one.
 */
const DUENO = 'dueno-1';

let red: RedFalsa;
// Puts each test in the state of a signed-in seller. The network and the store must be fake, and
// the device credential and the answer in place, before entrarConPin runs, because the access
// token comes from that real sign-in.
beforeEach(async () => {
  red = instalarRed();
  // The store is shared between tests, and some write to it: the sign-up leaves an owner session
  // that must not leak into the next test.
  almacenSeguro().clear();
  almacenSeguro().set('sesion-vendedor', DISPOSITIVO);
  red.responder(json({ token: ACCESO }));
  await servicio.entrarConPin('1234', HUELLA_RAPIDA);
  // The sign-in's offline hash lands here, not in the middle of the test.
  await pinRecordado();
  // Forgets the sign-in request, so that the counts of one or zero requests below cover the test's
  // own calls only.
  red.enviados.length = 0;
});
// Real timers return first, so this wait does not hang on a clock left faked by the time-limit
// tests. A hash started by the test's own PIN call then ends before the next beforeEach clears the
// store.
afterEach(async () => {
  jest.useRealTimers();
  await pinRecordado();
});

type Portador = 'acceso' | 'dispositivo' | 'dueno' | 'ninguno';
/**
 * For ninguno the expected header is undefined, so a case without a bearer fails if any
 * authorization value is sent, including the seller's token that beforeEach leaves held.
 */
const BEARER: Record<Portador, string | undefined> = {
  acceso: `Bearer ${ACCESO}`,
  dispositivo: `Bearer ${DISPOSITIVO}`,
  dueno: `Bearer ${DUENO}`,
  ninguno: undefined,
};

/**
 * One row of the protocol table. Leaving out cuerpo or clave is itself an expectation: the test
 * then compares against undefined, so a stray body or key fails the case.
 */
interface Caso {
  /**
   * A function, not a promise, so nothing is sent while the table is built, and each of the two
   * tests per case makes a fresh call.
   */
  llamar: () => Promise<unknown>;
  metodo: string;
  ruta: string;
  cuerpo?: object;
  portador: Portador;
  clave?: string;
}

/**
 * Each key becomes the title of a describe block, and its case runs twice: once against a good
 * answer and once against a refusal.
 */
const casos: Record<string, Caso> = {
  'canjearInvitacion with a code': {
    // Letters, digits and the hyphen stay as they are in the path. The body is an empty object,
    // not an absent one.
    llamar: () => servicio.canjearInvitacion('ABCDE-12345'),
    metodo: 'POST',
    ruta: 'auth/invitacion/ABCDE-12345',
    cuerpo: {},
    portador: 'ninguno',
  },
  'canjearInvitacion with a link token': {
    // The slash, plus, equals and question mark must be percent-encoded. Raw, the slash would
    // split the path in two and the question mark would start a query.
    llamar: () => servicio.canjearInvitacion('a/b+c=d?e'),
    metodo: 'POST',
    ruta: 'auth/invitacion/a%2Fb%2Bc%3Dd%3Fe',
    cuerpo: {},
    portador: 'ninguno',
  },
  'mirarInvitacion with a link token': {
    // Looking at an invitation is a GET with no body, while redeeming the same path is a POST with
    // an empty object.
    llamar: () => servicio.mirarInvitacion('a/b+c'),
    metodo: 'GET',
    ruta: 'auth/invitacion/a%2Fb%2Bc',
    portador: 'ninguno',
  },
  entrarConPin: {
    // The PIN stays a string: as a number, 0042 would lose its leading zeros.
    llamar: () => servicio.entrarConPin('0042', HUELLA_RAPIDA),
    metodo: 'POST',
    ruta: 'auth/pin',
    cuerpo: { pin: '0042' },
    portador: 'dispositivo',
  },
  cambiarPin: {
    // The third argument serves the offline hash and must not show up in the body.
    llamar: () => servicio.cambiarPin('1111', '2222', HUELLA_RAPIDA),
    metodo: 'POST',
    ruta: 'auth/pin/cambiar',
    cuerpo: { actual: '1111', nuevo: '2222' },
    portador: 'dispositivo',
  },
  'verificar with only an amount': {
    // normalizarMonto turns 25 into 25.00, and the branch is added from the session, not by the
    // caller.
    llamar: () => servicio.verificar({ monto: '25' }),
    metodo: 'POST',
    ruta: 'verificaciones',
    cuerpo: { monto: '25.00', sucursalId: 'suc-1' },
    portador: 'acceso',
  },
  'verificar from the amount search, empty fields left out': {
    // The blank name is trimmed to an empty string, which becomes undefined like the other two
    // empty fields, and sinVacios then drops all three. The amount 8.5 goes out as 8.50.
    llamar: () => servicio.verificar({ monto: '8.5', nombre: '  ', codigo: '', operacion: '' }),
    metodo: 'POST',
    ruta: 'verificaciones',
    cuerpo: { monto: '8.50', sucursalId: 'suc-1' },
    portador: 'acceso',
  },
  'verificar from the amount search, every field': {
    // Only the name is trimmed. The code and the operation number go out exactly as given.
    llamar: () => servicio.verificar({ monto: '25.00', nombre: ' Ana Q. ', codigo: '7', operacion: '12345678' }),
    metodo: 'POST',
    ruta: 'verificaciones',
    cuerpo: { monto: '25.00', nombre: 'Ana Q.', codigo: '7', operacion: '12345678', sucursalId: 'suc-1' },
    portador: 'acceso',
  },
  'verificar from a picture, data-URL header dropped': {
    // The header up to and including "base64," is cut, leaving /9j/AAA=. With no amount given,
    // normalizarMonto is not called and no monto field is sent.
    llamar: () => servicio.verificar({ imagen: 'data:image/jpeg;base64,/9j/AAA=' }),
    metodo: 'POST',
    ruta: 'verificaciones',
    cuerpo: { imagen: '/9j/AAA=', sucursalId: 'suc-1' },
    portador: 'acceso',
  },
  'verificar from a chat command': {
    // The message keeps its trailing space: verificar passes the chat text on as written, unlike
    // the name.
    llamar: () => servicio.verificar({ monto: '25', nombre: 'Ana', codigo: '123', enGrupo: true, mensaje: 'verificar 25 Ana 123 ' }),
    metodo: 'POST',
    ruta: 'verificaciones',
    cuerpo: { monto: '25.00', nombre: 'Ana', codigo: '123', enGrupo: true, mensaje: 'verificar 25 Ana 123 ', sucursalId: 'suc-1' },
    portador: 'acceso',
  },
  'verificar from a chat picture': {
    // A picture without a data-URL header does not match the pattern and goes out unchanged.
    llamar: () => servicio.verificar({ imagen: 'iVBOR', enGrupo: true }),
    metodo: 'POST',
    ruta: 'verificaciones',
    cuerpo: { imagen: 'iVBOR', enGrupo: true, sucursalId: 'suc-1' },
    portador: 'acceso',
  },
  elegir: {
    // The verification goes in the path and the chosen payment in the body.
    llamar: () => servicio.elegir('ver-1', 'pago-9'),
    metodo: 'POST',
    ruta: 'verificaciones/ver-1/elegir',
    cuerpo: { pagoId: 'pago-9' },
    portador: 'acceso',
  },
  cajaActual: { llamar: () => servicio.cajaActual(), metodo: 'GET', ruta: 'cajas/actual', portador: 'acceso' },
  abrirCaja: {
    // The key travels in the Idempotency-Key header, so it must not appear among the body fields.
    llamar: () => servicio.abrirCaja('100', 'k-abrir'),
    metodo: 'POST',
    ruta: 'cajas',
    cuerpo: { fondo: '100.00', sucursalId: 'suc-1' },
    portador: 'acceso',
    clave: 'k-abrir',
  },
  cerrarCaja: {
    // With no note given, the body holds the counted cash alone, 95.5 padded to 95.50.
    llamar: () => servicio.cerrarCaja('caja-1', '95.5', 'k-cerrar'),
    metodo: 'POST',
    ruta: 'cajas/caja-1/cerrar',
    cuerpo: { contado: '95.50' },
    portador: 'acceso',
    clave: 'k-cerrar',
  },
  'vender in cash': {
    // A single part without its own amount takes the sale's total, so 12 becomes 12.00 in both
    // places.
    llamar: () => servicio.vender('12', { metodo: 'EFECTIVO' }, 'k-venta'),
    metodo: 'POST',
    ruta: 'ventas',
    cuerpo: { total: '12.00', pagos: [{ metodo: 'EFECTIVO', monto: '12.00' }] },
    portador: 'acceso',
    clave: 'k-venta',
  },
  'vender a verified payment': {
    // No key is passed here, so the request must carry no Idempotency-Key at all.
    llamar: () => servicio.vender('25.00', { metodo: 'YAPE', pagoId: 'pago-9' }),
    metodo: 'POST',
    ruta: 'ventas',
    cuerpo: { total: '25.00', pagos: [{ metodo: 'YAPE', pagoId: 'pago-9', monto: '25.00' }] },
    portador: 'acceso',
  },
  'vender in parts: a verified Yape part and the rest in cash': {
    // Parts with their own amount keep it, each normalized: 20 becomes 20.00 beside 15.50, which
    // together make the total of 35.50. The order of the parts is kept too.
    llamar: () =>
      servicio.vender(
        '35.5',
        [
          { metodo: 'YAPE', pagoId: 'pago-9', monto: '20' },
          { metodo: 'EFECTIVO', monto: '15.50' },
        ],
        'k-mixta',
      ),
    metodo: 'POST',
    ruta: 'ventas',
    cuerpo: {
      total: '35.50',
      pagos: [
        { metodo: 'YAPE', pagoId: 'pago-9', monto: '20.00' },
        { metodo: 'EFECTIVO', monto: '15.50' },
      ],
    },
    portador: 'acceso',
    clave: 'k-mixta',
  },
  'vender por confirmar': {
    // A payment not yet confirmed refers to its verification instead of a payment id. The part's
    // own fields pass through vender unchanged.
    llamar: () => servicio.vender('25', { metodo: 'PLIN', verificacionId: 'ver-3' }, 'k-pendiente'),
    metodo: 'POST',
    ruta: 'ventas',
    cuerpo: { total: '25.00', pagos: [{ metodo: 'PLIN', verificacionId: 'ver-3', monto: '25.00' }] },
    portador: 'acceso',
    clave: 'k-pendiente',
  },
  'cerrarCaja with a note': {
    // The note loses its outer spaces and keeps the inner ones.
    llamar: () => servicio.cerrarCaja('caja-1', '90', 'k-nota', '  Pagué al gas  '),
    metodo: 'POST',
    ruta: 'cajas/caja-1/cerrar',
    cuerpo: { contado: '90.00', nota: 'Pagué al gas' },
    portador: 'acceso',
    clave: 'k-nota',
  },
  'cerrarCaja with a blank note leaves it out': {
    // A note of spaces trims to an empty string, turns into undefined and is dropped. The
    // undefined third argument only holds the key's place.
    llamar: () => servicio.cerrarCaja('caja-1', '90', undefined, '   '),
    metodo: 'POST',
    ruta: 'cajas/caja-1/cerrar',
    cuerpo: { contado: '90.00' },
    portador: 'acceso',
  },
  moverEfectivo: {
    // normalizarMonto also accepts the currency prefix: "S/ 20" goes out as 20.00.
    llamar: () => servicio.moverEfectivo('caja-1', { tipo: 'retiro', monto: 'S/ 20', motivo: ' Proveedor ' }, 'k-retiro'),
    metodo: 'POST',
    ruta: 'cajas/caja-1/movimientos',
    cuerpo: { tipo: 'retiro', monto: '20.00', motivo: 'Proveedor' },
    portador: 'acceso',
    clave: 'k-retiro',
  },
  anularVenta: {
    // The space in the id becomes %20 in the path, and the reason is trimmed.
    llamar: () => servicio.anularVenta('v 1', ' Se marcó dos veces ', 'k-anular'),
    metodo: 'POST',
    ruta: 'ventas/v%201/anular',
    cuerpo: { motivo: 'Se marcó dos veces' },
    portador: 'acceso',
    clave: 'k-anular',
  },
  misVentas: { llamar: () => servicio.misVentas('semana'), metodo: 'GET', ruta: 'ventas?periodo=semana', portador: 'acceso' },
  verVenta: { llamar: () => servicio.verVenta('v 1/2'), metodo: 'GET', ruta: 'ventas/v%201%2F2', portador: 'acceso' },
  mensajes: { llamar: () => servicio.mensajes(), metodo: 'GET', ruta: 'grupo/suc-1/mensajes', portador: 'acceso' },
  escribir: {
    // The branch appears only in the path, filled in by rutaDelGrupo from the session.
    llamar: () => servicio.escribir('Hola'),
    metodo: 'POST',
    ruta: 'grupo/suc-1/mensajes',
    cuerpo: { texto: 'Hola' },
    portador: 'acceso',
  },
  entrarComoDueno: {
    // The clave inside cuerpo is the password. The case has no clave of its own, so no idempotency
    // key is expected.
    llamar: () => servicio.entrarComoDueno('ana@tienda.pe', 'secreta'),
    metodo: 'POST',
    ruta: 'auth/dueno',
    cuerpo: { correo: 'ana@tienda.pe', clave: 'secreta' },
    portador: 'ninguno',
  },
  verNegocio: { llamar: () => servicio.verNegocio(DUENO), metodo: 'GET', ruta: 'negocio', portador: 'dueno' },
  cajasDelNegocio: { llamar: () => servicio.cajasDelNegocio(DUENO), metodo: 'GET', ruta: 'dueno/cajas', portador: 'dueno' },
  cerrarCajaComoDueno: {
    // A count of zero is a real value and goes out as 0.00, not left out as if it were empty.
    llamar: () => servicio.cerrarCajaComoDueno(DUENO, 'caja-7', '0', 'k-dueno'),
    metodo: 'POST',
    ruta: 'dueno/cajas/caja-7/cerrar',
    cuerpo: { contado: '0.00' },
    portador: 'dueno',
    clave: 'k-dueno',
  },
  'cerrarCajaComoDueno with a note': {
    llamar: () => servicio.cerrarCajaComoDueno(DUENO, 'caja-7', '10', undefined, 'Faltó el vuelto'),
    metodo: 'POST',
    ruta: 'dueno/cajas/caja-7/cerrar',
    cuerpo: { contado: '10.00', nota: 'Faltó el vuelto' },
    portador: 'dueno',
  },
  ventasDeCaja: {
    llamar: () => servicio.ventasDeCaja(DUENO, 'caja-7'),
    metodo: 'GET',
    ruta: 'dueno/cajas/caja-7/ventas',
    portador: 'dueno',
  },
  anularComoDueno: {
    // The owner voids through a route under dueno/, apart from the seller's ventas/ route.
    llamar: () => servicio.anularComoDueno(DUENO, 'venta-4', 'Cobro repetido', 'k-anular-dueno'),
    metodo: 'POST',
    ruta: 'dueno/ventas/venta-4/anular',
    cuerpo: { motivo: 'Cobro repetido' },
    portador: 'dueno',
    clave: 'k-anular-dueno',
  },
  ajustarNegocio: {
    // A PATCH carries only the settings given, so the others are not mentioned.
    llamar: () => servicio.ajustarNegocio(DUENO, { ventasPorConfirmar: true }),
    metodo: 'PATCH',
    ruta: 'negocio',
    cuerpo: { ventasPorConfirmar: true },
    portador: 'dueno',
  },
  crearVendedor: {
    // The single branch id is wrapped in a list of one, the shape that editarVendedor also sends.
    llamar: () => servicio.crearVendedor(DUENO, 'Luis Pérez', 'suc-2', 'k-vendedor'),
    metodo: 'POST',
    ruta: 'vendedores',
    cuerpo: { nombre: 'Luis Pérez', sucursales: ['suc-2'] },
    portador: 'dueno',
    clave: 'k-vendedor',
  },
  'editarVendedor with name and branches': {
    llamar: () => servicio.editarVendedor(DUENO, 'ven-3', { nombre: 'Luis', sucursales: ['suc-1', 'suc-2'] }),
    metodo: 'PATCH',
    ruta: 'vendedores/ven-3',
    cuerpo: { nombre: 'Luis', sucursales: ['suc-1', 'suc-2'] },
    portador: 'dueno',
  },
  'editarVendedor switching off': {
    // The false must reach the service. Dropping falsy values instead of absent ones would send an
    // empty body and switch nobody off.
    llamar: () => servicio.editarVendedor(DUENO, 'ven-3', { activo: false }),
    metodo: 'PATCH',
    ruta: 'vendedores/ven-3',
    cuerpo: { activo: false },
    portador: 'dueno',
  },
  invitarVendedor: {
    llamar: () => servicio.invitarVendedor(DUENO, 'ven-3'),
    metodo: 'POST',
    ruta: 'vendedores/ven-3/invitacion',
    cuerpo: {},
    portador: 'dueno',
  },
  mensajesComoDueno: {
    // The owner names the branch, here suc-2. Taking it from the seller's session would give suc-1
    // and fail the case.
    llamar: () => servicio.mensajesComoDueno(DUENO, 'suc-2'),
    metodo: 'GET',
    ruta: 'grupo/suc-2/mensajes',
    portador: 'dueno',
  },
  escribirComoDueno: {
    llamar: () => servicio.escribirComoDueno(DUENO, 'suc-2', 'Cierren a las 9'),
    metodo: 'POST',
    ruta: 'grupo/suc-2/mensajes',
    cuerpo: { texto: 'Cierren a las 9' },
    portador: 'dueno',
  },
  registrarNegocio: {
    // The data goes out whole as the body. As in the owner's sign-in, the inner clave is a
    // password, not an idempotency key.
    llamar: () => servicio.registrarNegocio({ negocio: 'Bodega Lucero', nombre: 'Carmen', correo: 'c@b.pe', clave: 'una clave larga' }),
    metodo: 'POST',
    ruta: 'auth/registro',
    cuerpo: { negocio: 'Bodega Lucero', nombre: 'Carmen', correo: 'c@b.pe', clave: 'una clave larga' },
    portador: 'ninguno',
  },
  cambiarClave: {
    llamar: () => servicio.cambiarClave(DUENO, 'vieja clave', 'nueva clave larga'),
    metodo: 'POST',
    ruta: 'auth/dueno/clave',
    cuerpo: { actual: 'vieja clave', nueva: 'nueva clave larga' },
    portador: 'dueno',
  },
  'ajustarNegocio with the record': {
    // The empty ruc is kept, unlike the empty fields of verificar, so a caller can send a field as
    // blank.
    llamar: () => servicio.ajustarNegocio(DUENO, { ruc: '', direccion: 'Av. Grau 1' }),
    metodo: 'PATCH',
    ruta: 'negocio',
    cuerpo: { ruc: '', direccion: 'Av. Grau 1' },
    portador: 'dueno',
  },
  agregarSucursal: {
    llamar: () => servicio.agregarSucursal(DUENO, 'Sur', 'k-sucursal'),
    metodo: 'POST',
    ruta: 'sucursales',
    cuerpo: { nombre: 'Sur' },
    portador: 'dueno',
    clave: 'k-sucursal',
  },
  renombrarSucursal: {
    llamar: () => servicio.renombrarSucursal(DUENO, 'suc-2', 'Norte Chico'),
    metodo: 'PATCH',
    ruta: 'sucursales/suc-2',
    cuerpo: { nombre: 'Norte Chico' },
    portador: 'dueno',
  },
  ordenarSucursales: {
    // The order of the list is the content of this request, and toEqual compares arrays in order,
    // so sorting it would fail.
    llamar: () => servicio.ordenarSucursales(DUENO, ['suc-2', 'suc-1']),
    metodo: 'PUT',
    ruta: 'sucursales/orden',
    cuerpo: { sucursales: ['suc-2', 'suc-1'] },
    portador: 'dueno',
  },
  agregarCuenta: {
    llamar: () => servicio.agregarCuenta(DUENO, { sucursalId: 'suc-1', metodo: 'PLIN', etiqueta: 'Plin BBVA' }, 'k-cuenta'),
    metodo: 'POST',
    ruta: 'cuentas',
    cuerpo: { sucursalId: 'suc-1', metodo: 'PLIN', etiqueta: 'Plin BBVA' },
    portador: 'dueno',
    clave: 'k-cuenta',
  },
  reetiquetarCuenta: {
    // Characters outside ASCII go through the body unchanged.
    llamar: () => servicio.reetiquetarCuenta(DUENO, 'cta-1', 'Yape ··· 482'),
    metodo: 'PATCH',
    ruta: 'cuentas/cta-1',
    cuerpo: { etiqueta: 'Yape ··· 482' },
    portador: 'dueno',
  },
  retirarCuenta: {
    // retirarCuenta names no method. Its empty body is what goes with the POST expected here, so
    // dropping that body would change the request.
    llamar: () => servicio.retirarCuenta(DUENO, 'cta-1'),
    metodo: 'POST',
    ruta: 'cuentas/cta-1/retirar',
    cuerpo: {},
    portador: 'dueno',
  },
  'pagosDelDueno with only a period and a filter': {
    // A search of only spaces leaves no buscar parameter behind, not even an empty one.
    llamar: () => servicio.pagosDelDueno(DUENO, { periodo: 'semana', filtro: 'todos', buscar: '  ' }),
    metodo: 'GET',
    ruta: 'dueno/pagos?periodo=semana&filtro=todos',
    portador: 'dueno',
  },
  'pagosDelDueno searching a branch from a cursor': {
    // The search is trimmed, then encoded as UTF-8 with %20 for the space. The cursor's plus must
    // become %2B, since a raw plus in a query is often read as a space. The whole string is
    // compared, so parameter order counts.
    llamar: () =>
      servicio.pagosDelDueno(DUENO, { periodo: 'dia', filtro: 'no_llego', buscar: ' Núñez 1,2', sucursalId: 'suc-1', cursor: 'a+b=' }),
    metodo: 'GET',
    ruta: 'dueno/pagos?periodo=dia&filtro=no_llego&buscar=N%C3%BA%C3%B1ez%201%2C2&sucursalId=suc-1&cursor=a%2Bb%3D',
    portador: 'dueno',
  },
  resumenDelDueno: {
    llamar: () => servicio.resumenDelDueno(DUENO, 'anio', 'suc-2'),
    metodo: 'GET',
    ruta: 'dueno/resumen?periodo=anio&sucursalId=suc-2',
    portador: 'dueno',
  },
  reporteDelDueno: {
    // Without a branch the sucursalId parameter is missing, where resumenDelDueno above shows it
    // present.
    llamar: () => servicio.reporteDelDueno(DUENO, 'semana'),
    metodo: 'GET',
    ruta: 'dueno/reportes?periodo=semana',
    portador: 'dueno',
  },
  archivoDelReporte: {
    llamar: () => servicio.archivoDelReporte(DUENO, { periodo: 'mes', formato: 'csv', tabla: 'cierres' }),
    metodo: 'GET',
    ruta: 'dueno/reportes/archivo?periodo=mes&formato=csv&tabla=cierres',
    portador: 'dueno',
  },
  actividadDelNegocio: { llamar: () => servicio.actividadDelNegocio(DUENO), metodo: 'GET', ruta: 'dueno/actividad', portador: 'dueno' },
};

describe.each(Object.entries(casos))('%s', (_nombre, caso) => {
  it('sends exactly one request of the protocol', async () => {
    // One answer serves the whole table: it joins the fields that the different operations insist
    // on, such as token, id and contenido. An operation that starts to require another field needs
    // it added here.
    red.responder(
      json({ refresh: 'r', token: 't', id: 'nuevo', nombre: 'a.csv', tipo: 'text/csv', contenido: '', negocio: 'N', vendedor: 'V' }),
    );
    await caso.llamar();
    // Exactly one, so a silent retry or an extra token request would fail too.
    expect(red.enviados).toHaveLength(1);
    const e = red.ultimo();
    expect([e.metodo, e.ruta]).toEqual([caso.metodo, caso.ruta]);
    expect(e.cuerpo).toEqual(caso.cuerpo);
    // A GET has no body text, hence the fallback. Because the raw text is searched, no case may
    // use a value containing the word null.
    expect(e.texto ?? '').not.toContain('null');
    expect(e.cabeceras.authorization).toBe(BEARER[caso.portador]);
    // For a case without clave this compares with undefined, so a key sent uninvited fails.
    expect(e.cabeceras['Idempotency-Key']).toBe(caso.clave);
    // Expected on the GET cases too, although they have no body.
    expect(e.cabeceras['content-type']).toBe('application/json');
  });

  // The refusal's mensaje must become the error's message and its codigo must stay readable,
  // whichever operation made the request.
  it("fails with the service's own code and message", async () => {
    red.responder(json({ error: { codigo: 'rechazado', mensaje: 'No se pudo.' } }, 422));
    await expect(caso.llamar()).rejects.toMatchObject({ codigo: 'rechazado', message: 'No se pudo.' });
  });
});

describe('answers given back', () => {
  // The extra field shows that verificar hands the answer back whole. Operations such as
  // crearVendedor instead pick out the fields they know, so otro is gone from their expected
  // result.
  const veredicto = { id: 'ver-1', tipo: 'ambiguo', candidatos: [{ id: 'p1' }, { id: 'p2' }], extra: 1 };
  // Each row holds a title, the call, the service's answer and the value the caller should get.
  it.each([
    ['verificar gives the verdict', () => servicio.verificar({ monto: '5' }), veredicto, veredicto],
    [
      'elegir gives the new verdict',
      () => servicio.elegir('ver-1', 'p1'),
      { id: 'ver-1', tipo: 'confirmado' },
      { id: 'ver-1', tipo: 'confirmado' },
    ],
    ['cerrarCaja gives the difference', () => servicio.cerrarCaja('c1', '10'), { diferencia: '-2.50' }, { diferencia: '-2.50' }],
    ['crearVendedor gives the new id', () => servicio.crearVendedor(DUENO, 'Luis', 's'), { id: 'ven-9', otro: 1 }, { id: 'ven-9' }],
    [
      'invitarVendedor gives code and token',
      () => servicio.invitarVendedor(DUENO, 'v'),
      { codigo: 'ABCDE-12345', token: 'tk' },
      { codigo: 'ABCDE-12345', token: 'tk' },
    ],
    ['mensajes gives the list', () => servicio.mensajes(), { mensajes: [{ id: 'm1' }] }, { mensajes: [{ id: 'm1' }] }],
    [
      'mirarInvitacion gives the shop and the seller',
      () => servicio.mirarInvitacion('tk'),
      { negocio: 'Bodega Rosa', vendedor: 'Ana', otro: 1 },
      { negocio: 'Bodega Rosa', vendedor: 'Ana' },
    ],
    ['agregarSucursal gives the new id', () => servicio.agregarSucursal(DUENO, 'Sur'), { id: 'suc-9', nombre: 'Sur' }, { id: 'suc-9' }],
  ])('%s', async (_nombre, llamar, respuesta, esperado) => {
    red.responder(json(respuesta));
    await expect(llamar()).resolves.toEqual(esperado);
  });

  // Here the service answers with success but without the field the operation needs, which must
  // count as a failure.
  it.each([
    ['canjearInvitacion without refresh', () => servicio.canjearInvitacion('X')],
    ['mirarInvitacion without the names', () => servicio.mirarInvitacion('tk')],
    ['entrarConPin without token', () => servicio.entrarConPin('1234', HUELLA_RAPIDA)],
    ['entrarComoDueno without token', () => servicio.entrarComoDueno('a@b.pe', 'c')],
    ['crearVendedor without id', () => servicio.crearVendedor(DUENO, 'Luis', 's')],
    ['registrarNegocio without token', () => servicio.registrarNegocio({ negocio: 'B', nombre: 'C', correo: 'c@b.pe', clave: 'x' })],
    ['agregarCuenta without id', () => servicio.agregarCuenta(DUENO, { sucursalId: 's', metodo: 'YAPE', etiqueta: 'Y' })],
    ['archivoDelReporte without the file', () => servicio.archivoDelReporte(DUENO, { periodo: 'dia', formato: 'xlsx' })],
  ])('%s is an internal error, nothing stored', async (_nombre, llamar) => {
    // A copy, because the store is live: comparing it with itself would pass even if the call had
    // written to it.
    const antes = new Map(almacenSeguro());
    red.responder(json({}));
    await expect(llamar()).rejects.toMatchObject({ codigo: 'error_interno' });
    expect(almacenSeguro()).toEqual(antes);
  });

  // The token in the answer is stored under the owner's credential, so no separate sign-in
  // follows.
  it('registrarNegocio keeps the new owner signed in', async () => {
    red.responder(json({ token: 'tok-nuevo' }));
    await servicio.registrarNegocio({ negocio: 'B', nombre: 'C', correo: 'c@b.pe', clave: 'una clave larga' });
    expect(almacenSeguro().get('sesion-dueno')).toBe('tok-nuevo');
  });

  // normalizarMonto throws before pedir is reached. As vender and abrirCaja are async, the caller
  // sees a rejected promise, and an empty amount is refused like a word.
  it('an invalid amount is a local error and nothing goes out', async () => {
    await expect(servicio.vender('doce', { metodo: 'EFECTIVO' })).rejects.toThrow('Monto no válido: doce');
    await expect(servicio.abrirCaja('')).rejects.toThrow(/Monto no válido/);
    expect(red.enviados).toHaveLength(0);
  });
});

describe('verification time limits', () => {
  // Reports the error code that verificar has given after ms of fake time, or 'pendiente' if it
  // has not failed by then. The fake clock starts only here, after beforeEach has signed in on the
  // real one.
  async function codigoTrasEspera(datos: servicio.DatosVerificacion, ms: number): Promise<string> {
    jest.useFakeTimers();
    red.responder('cuelga');
    let codigo = 'pendiente';
    // Not awaited: the answer hangs, so the promise cannot settle until the clock moves on the
    // next line.
    servicio.verificar(datos).catch((e: servicio.ErrorApi) => (codigo = e.codigo));
    // The async form also lets promise callbacks run between timers, so the catch above has set
    // codigo before it is returned.
    await jest.advanceTimersByTimeAsync(ms);
    return codigo;
  }

  // The 60 s row proves that a picture escapes the 30 s limit of an amount search. With the 120 s
  // row it places the picture's limit above 60 s and no later than 120 s.
  it.each([
    ['an amount search gives up at 30 s', { monto: '5' }, 30_000, 'sin_conexion'],
    ['a picture is still waited for at 60 s', { imagen: 'iVBOR' }, 60_000, 'pendiente'],
    ['a picture gives up at 120 s', { imagen: 'iVBOR' }, 120_000, 'sin_conexion'],
  ])('%s', async (_nombre, datos, ms, codigo) => {
    expect(await codigoTrasEspera(datos, ms)).toBe(codigo);
  });
});
