// The shop phone against the real service, run in a thread of this process on
// a real database and reached over HTTP: the owner's code links the phone, the
// module's notices travel through the feed, and the seller's verification
// finds the one payment they made.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { canjearInvitacion, crearVendedor, entrarComoDueno, entrarConPin, invitarVendedor, tokenDueno, verificar } from '../../service';
import { almacenSeguro } from '../../service/pruebas/falsos';
import { Ajustes } from '../dueno/Ajustes';
import { fijarAncho } from '../dueno/pruebas/servicioFalso';
import { rutasCon } from '../dueno/pruebas/rutas';
import { alimentadorDe } from './alimentador';
import { Escuchando } from './Escuchando';
import type { AvisoDelModulo } from './listener';
import { moduloFalso, type ModuloFalso } from './pruebas/moduloFalso';
import { arrancarServicio, fetchDeNode, type ServicioReal } from './pruebas/servicioReal';

jest.mock('expo-secure-store', () => require('../../service/pruebas/falsos').secureStoreFalso);
jest.setTimeout(60_000);

const YAPE = 'com.bcp.innovacxion.yapeapp';
let servicio: ServicioReal;
let sucursalId: string;
const modulos: ModuloFalso[] = [];

beforeAll(async () => {
  servicio = await arrancarServicio();
  process.env.EXPO_PUBLIC_API_URL = `${servicio.direccion}/v1`;
  global.fetch = fetchDeNode;
  sucursalId = servicio.sucursales[0].id;
});

afterAll(async () => {
  modulos.forEach((m) => alimentadorDe(m).detener());
  await servicio?.cerrar();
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

/** Polls the database until the condition holds, as the feed's requests land. */
async function hastaQue(condicion: () => Promise<boolean>) {
  const fin = Date.now() + LARGO.timeout;
  while (!(await condicion())) {
    if (Date.now() > fin) throw new Error('La condición no se cumplió a tiempo.');
    await act(() => new Promise((listo) => setTimeout(listo, 50)));
  }
}

/** Looks at the database while the screen keeps working, so its updates are applied as they come. */
function consultar<T>(sql: string): Promise<T[]> {
  return act(() => servicio.consultar<T>(sql, [sucursalId]));
}

const pagosDeLaSucursal = () =>
  consultar<{ monto: bigint; nombre: string; codigo: string | null }>(
    'SELECT p.monto, p.nombre, p.codigo FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id WHERE c.sucursal_id = $1',
  );

async function codigoDelDueno(): Promise<string> {
  fijarAncho(390);
  await entrarComoDueno(servicio.correo, servicio.clave);
  const panel = renderRouter(rutasCon('ajustes', Ajustes), { initialUrl: '/ajustes' });
  fireEvent.press(await screen.findByRole('button', { name: 'Vincular celular' }, LARGO));
  fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Plaza' }));
  const codigo = (await screen.findByText(/^[A-Z0-9]{5}-[A-Z0-9]{5}$/, {}, LARGO)).props.children as string;
  panel.unmount();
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
  await hastaQue(async () => (await pagosDeLaSucursal()).length > 0);
  expect(await pagosDeLaSucursal()).toHaveLength(1);
  expect(await screen.findByText('Nada, todo enviado', {}, LARGO)).toBeTruthy();
  const [pago] = await pagosDeLaSucursal();
  expect(pago).toMatchObject({ monto: 2500n, nombre: 'Olga Vega', codigo: '123' });
  const avisos = await consultar('SELECT 1 FROM avisos WHERE sucursal_id = $1');
  expect(avisos).toHaveLength(2);
  telefono.unmount();

  // The phone loses what it had sent (its storage cleared) and sends it all again: the service keeps one payment.
  await AsyncStorage.clear();
  const otraVez = moduloFalso({ permiso: true }, [{ ...yapeo }, solicitud, yapeo]);
  const deNuevo = abrirEscuchando(otraVez);
  expect(await screen.findByText('Nada, todo enviado', {}, LARGO)).toBeTruthy();
  expect(await pagosDeLaSucursal()).toHaveLength(1);
  deNuevo.unmount();
  alimentadorDe(otraVez).detener();

  const token = (await tokenDueno())!;
  const { id } = await crearVendedor(token, 'Ana Quispe', sucursalId);
  const invitacion = await invitarVendedor(token, id);
  await canjearInvitacion(invitacion.codigo);
  await entrarConPin('4321');
  const conCodigo = await verificar({ monto: '25.00', codigo: '123' });
  expect(conCodigo).toMatchObject({ tipo: 'confirmado', pago: { monto: '25.00', nombre: 'Olga Vega', metodo: 'YAPE' } });
  // By amount alone it is still one payment, not a choice between two.
  expect((await verificar({ monto: '25.00' })).tipo).toBe('probable');
});
