// The shop phone against the real service, started as its own process on a
// shop seeded by the shared kit and reached over HTTP: the owner's code links
// the phone, the module's notices travel through the feed, and the seller's
// verification finds the one payment they made.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { canjearInvitacion, crearVendedor, entrarComoDueno, entrarConPin, invitarVendedor, tokenDueno, verificar } from '../../../service';
import { almacenSeguro, fijarAncho } from '../../../service/pruebas/falsos';
import { Ajustes } from '../../dueno/ajustes/Ajustes';
import { rutasCon } from '../../pruebas/rutas';
import { alimentadorDe } from '../avisos/alimentador';
import { Escuchando } from './Escuchando';
import type { AvisoDelModulo } from '../avisos/listener';
import { moduloFalso, type ModuloFalso } from '../pruebas/moduloFalso';
import { fetchDeNode } from '../../../pruebas/http';
import { abrirTienda, cerrarTienda, crearNegocio, type Tienda } from '../../../pruebas/tienda';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
jest.setTimeout(60_000);

const YAPE = 'com.bcp.innovacxion.yapeapp';
const DUENO = { correo: 'rosa@bodega.pe', clave: 'clave-de-rosa-1' };
let tienda: (Tienda & { ids: string[] }) | undefined;
let sucursalId: string;
const modulos: ModuloFalso[] = [];

/** What the service answered each batch the phone's feed sent, in order. */
type Recibo = { recibidos: number; nuevos: number; pagos: number };
const recibos: Recibo[] = [];

/** The app's requests go over node:http; the feed's answers are noted as they arrive. */
const fetchQueAnota = (async (url, init) => {
  const respuesta = await fetchDeNode(url, init);
  if (String(url).endsWith('/v1/celular/avisos') && respuesta.ok) recibos.push(JSON.parse(await respuesta.text()));
  return respuesta;
}) as typeof fetch;

beforeAll(async () => {
  tienda = await abrirTienda('pantalla', (admin) => crearNegocio(admin, 'Bodega Rosa', DUENO, ['Plaza']));
  process.env.EXPO_PUBLIC_API_URL = `${tienda.servidor.url}/v1`;
  global.fetch = fetchQueAnota;
  sucursalId = tienda.ids[0];
}, 120_000);

afterAll(async () => {
  modulos.forEach((m) => alimentadorDe(m).detener());
  await cerrarTienda(tienda);
});

beforeEach(async () => {
  almacenSeguro().clear();
  await AsyncStorage.clear();
});

function abrirEscuchando(m: ModuloFalso) {
  modulos.push(m);
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Escuchando modulo={m} />
    </SafeAreaProvider>,
  );
}

const hace = (ms: number) => Date.now() - ms;
/** Real requests to a real database take longer than a screen test's default wait. */
const LARGO = { timeout: 15_000 };

const yapeo: AvisoDelModulo = {
  clave: `0|${YAPE}|7001|null|10231`,
  hora: hace(60_000),
  titulo: 'Confirmación de Pago',
  texto: 'Yape! Olga Vega te envió un pago por S/ 25.00. El cód. de seguridad es: 123',
  textoLargo: '',
  paquete: YAPE,
};
const solicitud: AvisoDelModulo = {
  clave: `0|${YAPE}|7002|null|10231`,
  hora: hace(30_000),
  titulo: 'Solicitud de pago',
  texto: 'Elma Ruiz te pidió un pago por S/ 25.00',
  textoLargo: '',
  paquete: YAPE,
};

/** The service's answers to the feed since the n-th, added up. */
const sumaDeRecibos = (desde = 0): Recibo =>
  recibos.slice(desde).reduce((s, r) => ({ recibidos: s.recibidos + r.recibidos, nuevos: s.nuevos + r.nuevos, pagos: s.pagos + r.pagos }), {
    recibidos: 0,
    nuevos: 0,
    pagos: 0,
  });

async function codigoDelDueno(): Promise<string> {
  fijarAncho(390);
  await entrarComoDueno(DUENO.correo, DUENO.clave);
  const panel = renderRouter(rutasCon({ '(dueno)/ajustes': Ajustes }), { initialUrl: '/ajustes' });
  fireEvent.press(await screen.findByRole('button', { name: 'Vincular celular' }, LARGO));
  fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Plaza' }));
  const codigo = (await screen.findByText(/^[A-Z0-9]{5}-[A-Z0-9]{5}$/, {}, LARGO)).props.children as string;
  panel.unmount();
  // renderRouter turns jest's fake timers on; a wait for a real service's
  // answer must run on real time, or it gives up before the answer comes.
  jest.useRealTimers();
  return codigo;
}

it("the owner's code links the phone, its notices become one payment, and the seller's verification confirms it", async () => {
  const codigo = await codigoDelDueno();

  const m = moduloFalso({ permiso: true, bateriaSinRestriccion: true });
  const telefono = abrirEscuchando(m);
  fireEvent.changeText(await screen.findByLabelText('Código de enlace', {}, LARGO), codigo.toLowerCase());
  fireEvent.press(screen.getByRole('button', { name: 'Enlazar' }));
  expect(await screen.findByText('Enlazado', {}, LARGO)).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Todavía no')).toBeNull(), LARGO);

  act(() => m.recibir(yapeo));
  act(() => m.recibir(solicitud));
  act(() => m.recibir({ ...yapeo }));
  expect(await screen.findByText('3', {}, LARGO)).toBeTruthy();
  await waitFor(() => expect(sumaDeRecibos().pagos).toBeGreaterThan(0), LARGO);
  expect(await screen.findByText('Nada, todo enviado', {}, LARGO)).toBeTruthy();
  // The service stored two notices (the repeat once) and made one payment of them.
  expect(sumaDeRecibos()).toMatchObject({ nuevos: 2, pagos: 1 });
  telefono.unmount();

  // The phone loses what it had sent (its storage cleared) and sends it all again: the service keeps one payment.
  await AsyncStorage.clear();
  const antes = recibos.length;
  const otraVez = moduloFalso({ permiso: true }, [{ ...yapeo }, solicitud, yapeo]);
  const deNuevo = abrirEscuchando(otraVez);
  await waitFor(() => expect(sumaDeRecibos(antes).recibidos).toBeGreaterThan(0), LARGO);
  expect(await screen.findByText('Nada, todo enviado', {}, LARGO)).toBeTruthy();
  expect(sumaDeRecibos(antes)).toMatchObject({ nuevos: 0, pagos: 0 });
  deNuevo.unmount();
  alimentadorDe(otraVez).detener();

  const token = (await tokenDueno())!;
  const { id } = await crearVendedor(token, 'Ana Quispe', sucursalId);
  const invitacion = await invitarVendedor(token, id);
  await canjearInvitacion(invitacion.codigo);
  await entrarConPin('4812');
  const conCodigo = await verificar({ monto: '25.00', codigo: '123' });
  expect(conCodigo).toMatchObject({ tipo: 'confirmado', pago: { monto: '25.00', nombre: 'Olga Vega', metodo: 'YAPE', codigo: '123' } });
  // By amount alone it is still one payment, not a choice between two.
  expect((await verificar({ monto: '25.00' })).tipo).toBe('probable');
});
