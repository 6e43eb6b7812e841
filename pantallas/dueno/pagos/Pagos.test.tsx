import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { pagos } from '../ejemplo/datosDeEjemplo';
import { Pagos } from './Pagos';
import { fijarAncho } from '../../pruebas/servicioFalso';
import { conteoPorFiltro, pagosVisibles } from './usePagos';
import { inicialesCompletas } from '../../../service';

jest.mock('expo-router', () => ({
  usePathname: () => '/pagos',
  useRouter: () => ({ navigate: jest.fn() }),
  useFocusEffect: () => undefined,
}));

const pago = (id: string, nombre: string, monto: string, codigo: string, estado: PagoEjemplo['estado'] = 'confirmado'): PagoEjemplo => ({
  id,
  nombre,
  monto,
  codigo,
  estado,
  medio: 'Yape',
  origen: 'Yape',
  sucursal: 'Centro',
  hora: '9:00 am',
  vendedor: 'Lucía M.',
});

const LISTA = [
  pago('a', 'Raúl Núñez', '1,240.00', '561'),
  pago('b', 'Ana Q.', '25.00', '018', 'noLlego'),
  pago('c', 'Iñaki Pérez', '12.50', '240', 'sinVenta'),
];

const ids = (l: readonly PagoEjemplo[]) => l.map((p) => p.id);

describe('la búsqueda de pagos', () => {
  it.each([
    ['el nombre tal como está', 'Raúl Núñez', ['a']],
    ['sin tildes ni eñes', 'raul nunez', ['a']],
    ['en mayúsculas y con blancos alrededor', '  NÚÑEZ  ', ['a']],
    ['un trozo del monto con su coma', '1,24', ['a']],
    ['un trozo del código', '24', ['a', 'c']],
    ['un código que empieza con cero', '018', ['b']],
    ['un texto vacío o de blancos', '   ', ['a', 'b', 'c']],
    ['algo que no está', 'zzz', []],
  ])('encuentra por %s', (_caso, texto, esperados) => {
    expect(ids(pagosVisibles(LISTA, 'todos', texto))).toEqual(esperados);
  });

  it('se suma al filtro y respeta el orden de la lista', () => {
    expect(ids(pagosVisibles(LISTA, 'noLlego', ''))).toEqual(['b']);
    expect(ids(pagosVisibles(LISTA, 'sinVenta', '24'))).toEqual(['c']);
    expect(ids(pagosVisibles(LISTA, 'confirmado', 'ana'))).toEqual([]);
  });

  it('cuenta cada estado sobre la lista entera', () => {
    expect(conteoPorFiltro(pagos)).toEqual({ todos: 8, confirmado: 5, noLlego: 2, sinVenta: 1 });
  });
});

it.each([
  ['Ana Q.', 'AQ'],
  ['María del Pilar R.', 'MdPR'],
  ['Raúl', 'R'],
  ['Ana  Q.', 'AQ'],
])('las iniciales de %s son %s', (nombre, iniciales) => {
  expect(inicialesCompletas(nombre)).toBe(iniciales);
});

function pintar() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Pagos />
    </SafeAreaProvider>,
  );
}

const filas = () => screen.queryAllByRole('button', { name: /^.+, S\/ .+, (Confirmado|No llegó|Sin venta)$/ });
const chip = (nombre: RegExp) => screen.getByRole('button', { name: nombre });

describe('Pagos en una ventana ancha', () => {
  beforeEach(() => fijarAncho(1280));

  it('el filtro "No llegaron" deja solo esos pagos y los conteos no cambian al buscar', () => {
    pintar();
    fireEvent.press(chip(/^No llegaron · 2$/));
    expect(filas().map((f) => f.props.accessibilityLabel)).toEqual(['Marco P., S/ 45.00, No llegó', 'Luis V., S/ 38.00, No llegó']);
    expect(chip(/^No llegaron/).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'marco');
    expect(filas()).toHaveLength(1);
    for (const c of ['Todos · 8', 'Confirmados · 5', 'No llegaron · 2', 'Sin venta · 1']) expect(screen.getByText(c)).toBeOnTheScreen();
  });

  it('el detalle se cierra cuando la búsqueda lo oculta y vuelve cuando reaparece', () => {
    pintar();
    fireEvent.press(screen.getByRole('button', { name: 'Pedro H., S/ 60.00, Sin venta' }));
    expect(screen.getByText('Detalle del pago')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'nadie se llama así');
    expect(screen.getByText('No hay pagos con esa búsqueda.')).toBeOnTheScreen();
    expect(screen.queryByText('Detalle del pago')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), '');
    expect(screen.getByText('Detalle del pago')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    expect(screen.queryByText('Detalle del pago')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'un pago sin vendedor ni comprobante',
      'Pedro H., S/ 60.00, Sin venta',
      ['Sin vendedor · Centro', 'Llegó al celular', 'Sin comprobante'],
    ],
    ['un pago que no llegó', 'Marco P., S/ 45.00, No llegó', ['Rosa T. · Norte', 'Verificado', 'Sin comprobante']],
    ['un pago confirmado con boleta', 'Ana Q., S/ 25.00, Confirmado', ['Lucía M. · Centro', 'Llegó al celular', 'B001-000486']],
  ])('el detalle de %s', (_caso, fila, textos) => {
    pintar();
    fireEvent.press(screen.getByRole('button', { name: fila }));
    const detalle = within(screen.getByTestId('detalle'));
    for (const t of textos) expect(detalle.getByText(t)).toBeOnTheScreen();
  });

  it('en la tabla un pago sin vendedor muestra una raya', () => {
    pintar();
    const fila = within(screen.getByRole('button', { name: 'Pedro H., S/ 60.00, Sin venta' }));
    expect(fila.getByText('—')).toBeOnTheScreen();
  });
});

describe('Pagos en un celular', () => {
  beforeEach(() => fijarAncho(390));

  it('las tarjetas no abren detalle y un pago sin vendedor muestra su sucursal', () => {
    pintar();
    expect(filas()).toHaveLength(0);
    expect(screen.getByText('Yape · 11:05 am · Centro')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Buscar nombre, monto o código')).toBeOnTheScreen();
    fireEvent.press(chip(/^Sin venta · 1$/));
    expect(screen.queryByText('Ana Q.')).not.toBeOnTheScreen();
    expect(screen.getByText('Pedro H.')).toBeOnTheScreen();
  });
});
