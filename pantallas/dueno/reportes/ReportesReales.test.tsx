/*
 * Runs the reports of a signed-in owner end to end: a stored token makes Reportes choose the real
 * screen, a fake network answers by route, and the tests read what is drawn and which requests
 * went out. The main checks run in both a wide window and a phone, exporting is followed up to the
 * share sheet, and an empty week has its own case. The last block calls the pure functions that
 * turn figures into bars and tags.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { almacenSeguro, fijarAncho, instalarRed, type Enviado, type Respuesta } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { cero, cifras } from '../../pruebas/cifras';
import { Reportes } from './Reportes';
import { barrasDelReporte, diferenciaDeVendedor } from './vistaDeReportes';

// Jest moves these mocks above the imports, so the factory loads the fake module itself instead of
// using an imported name. It is the same store that almacenSeguro reaches, which is how abrir
// signs the owner in.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
// Stands in for the device's files: nothing exists beforehand, create and delete do nothing, and
// each write is noted in a static list. The uri is the folder and the name joined by a slash,
// which gives the path the sharing test expects.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    static escritos: { uri: string; contenido: string }[] = [];
    constructor(dir: { uri: string }, nombre: string) {
      this.uri = `${dir.uri}/${nombre}`;
    }
    create() {}
    delete() {}
    write(contenido: string) {
      File.escritos.push({ uri: this.uri, contenido });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * One bucket per total, each 86,400,000 ms (a day) after the last. The first starts at 05:00 UTC,
 * which is midnight at UTC-5, so index 2 falls on Wednesday 13 May.
 */
const dias = (totales: string[]) =>
  totales.map((total, i) => ({ inicio: new Date(Date.parse('2026-05-11T05:00:00Z') + i * 86_400_000).toISOString(), total, ventas: 1 }));
/**
 * The figures agree with each other, so keep them so when editing: the days (20 + 150 + 30), the
 * branches (170 + 30) and the methods (150 + 40 + 10) all add up to the 200.00 of actual. The
 * close does too: 50.00 of fondo plus 150.00 sold makes 200.00 expected, and 197.50 counted leaves
 * -2.50, the same shortage Ana carries as a seller.
 */
const REPORTE = {
  periodo: 'semana',
  desde: '2026-05-11T05:00:00Z',
  hasta: '2026-05-18T05:00:00Z',
  grano: 'dia',
  actual: cifras('200.00', 4, {
    porMetodo: { YAPE: '40.00', PLIN: '10.00', EFECTIVO: '150.00', TARJETA: '0.00' },
    falsos: { cantidad: 1, total: '99.00' },
  }),
  anterior: cifras('100.00', 2),
  serie: dias(['20.00', '0.00', '150.00', '30.00', '0.00', '0.00', '0.00']),
  porSucursal: [
    { id: 's1', nombre: 'Plaza', ventas: 3, total: '170.00' },
    { id: 's2', nombre: 'Mercado', ventas: 1, total: '30.00' },
  ],
  porMetodo: [
    { metodo: 'EFECTIVO', total: '150.00' },
    { metodo: 'YAPE', total: '40.00' },
    { metodo: 'PLIN', total: '10.00' },
  ],
  porVendedor: [
    {
      id: 'v1',
      nombre: 'Ana Quispe',
      sucursales: ['Plaza'],
      ventas: 3,
      total: '170.00',
      falsos: 1,
      faltantes: { cantidad: 1, total: '2.50' },
      sobrantes: cero,
    },
    {
      id: 'v2',
      nombre: 'Beto Luna',
      sucursales: ['Mercado'],
      ventas: 1,
      total: '30.00',
      falsos: 0,
      faltantes: cero,
      sobrantes: { cantidad: 1, total: '1.00' },
    },
  ],
  cierres: [
    {
      id: 'c1',
      vendedor: 'Ana Quispe',
      sucursal: 'Plaza',
      abierta: '2026-05-13T13:00:00Z',
      cerrada: '2026-05-13T22:00:00Z',
      fondo: '50.00',
      vendido: '150.00',
      retiros: '0.00',
      ingresos: '0.00',
      esperado: '200.00',
      contado: '197.50',
      diferencia: '-2.50',
      porDueno: false,
      ajustada: false,
    },
  ],
};
/**
 * The branch tabs come from here, and the ids match those in the report; choosing "Mercado" must
 * send s2.
 */
const NEGOCIO = {
  negocio: { nombreComercial: 'Bodega Rosita' },
  dueno: { nombre: 'Carmen Salas', correo: 'c@b.pe' },
  sucursales: [
    { id: 's1', nombre: 'Plaza', cuentas: [] },
    { id: 's2', nombre: 'Mercado', cuentas: [] },
  ],
  vendedores: [],
  celulares: [],
};
const ARCHIVO = {
  nombre: 'ventas-semana-2026-05-11.xlsx',
  tipo: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  contenido: 'UEsDBA==',
};

/**
 * The token has to be stored before the screen opens, or the sample would be shown. The file route
 * is tested first because it also starts with "dueno/reportes" and would otherwise be answered
 * with the report. Passing archivo as a function lets a test make only the export fail.
 */
function abrir(archivo: (p: Enviado) => Respuesta = () => ({ cuerpo: ARCHIVO }), reporte: object = REPORTE) {
  almacenSeguro().set('sesion-dueno', 'tok-1');
  const servicio = instalarRed((p) =>
    p.ruta.startsWith('dueno/reportes/archivo')
      ? archivo(p)
      : p.ruta.startsWith('dueno/reportes')
        ? { cuerpo: reporte }
        : p.ruta === 'negocio'
          ? { cuerpo: NEGOCIO }
          : {},
  );
  abrirEn('/reportes', { '(dueno)/reportes': Reportes });
  return servicio;
}

beforeEach(() => {
  almacenSeguro().clear();
  // Forgets the recorded calls but keeps the implementations, so sharing still reports itself
  // available in the next test.
  jest.clearAllMocks();
});

describe.each([
  ['a wide window', 1280],
  ['a phone', 390],
])("the reports of a signed-in owner's business in %s", (_caso, ancho) => {
  beforeEach(() => fijarAncho(ancho));

  it('shows its figures, branches, methods, sellers and closes, and nothing of the sample', async () => {
    const servicio = abrir();
    expect(await screen.findByText('S/ 200.00')).toBeOnTheScreen();
    // 200.00 against the 100.00 of the week before is a rise of 100%.
    expect(screen.getByText('+100% vs la semana pasada')).toBeOnTheScreen();
    expect(screen.getByText('25%')).toBeOnTheScreen();
    expect(screen.getByText('S/ 99.00 que no se perdieron')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventas por día: lo más alto el miércoles, con S/ 150.00.')).toBeOnTheScreen();
    // The amount appears more than once because the Plaza branch and its only seller, Ana, both
    // sold 170.00.
    expect(screen.getAllByText('S/ 170.00').length).toBeGreaterThan(0);
    expect(screen.getByText('Efectivo')).toBeOnTheScreen();
    expect(screen.getByText('− S/ 2.50')).toBeOnTheScreen();
    expect(screen.getByText('+ S/ 1.00')).toBeOnTheScreen();
    expect(screen.getByText('Faltan S/ 2.50')).toBeOnTheScreen();
    expect(screen.queryByText(/datos de ejemplo/)).not.toBeOnTheScreen();
    expect(servicio.de('GET', 'dueno/reportes?periodo=semana')[0].autorizacion).toBe('Bearer tok-1');
  });

  it('asks again for each period and branch chosen', async () => {
    const servicio = abrir();
    await screen.findByText('S/ 200.00');
    fireEvent.press(screen.getByRole('tab', { name: 'Año' }));
    await waitFor(() => expect(servicio.de('GET', 'dueno/reportes?periodo=anio')).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Mercado' }));
    // The branch is added to the year already chosen, so changing one part of the query must keep
    // the other. Exactly one request is expected for each choice.
    await waitFor(() => expect(servicio.de('GET', 'dueno/reportes?periodo=anio&sucursalId=s2')).toHaveLength(1));
  });
});

describe('Exportar on a phone', () => {
  beforeEach(() => fijarAncho(390));

  it.each([
    ['the workbook', 'Excel (.xlsx)', 'dueno/reportes/archivo?periodo=semana&formato=xlsx'],
    ['the sellers as CSV', 'CSV de vendedores', 'dueno/reportes/archivo?periodo=semana&formato=csv&tabla=vendedores'],
  ])('asks the service for %s and hands it to the share sheet', async (_caso, boton, ruta) => {
    const servicio = abrir();
    await screen.findByText('S/ 200.00');
    fireEvent.press(screen.getByRole('button', { name: 'Exportar a Excel' }));
    // The export button only opens the choice of formats; the request goes out once one of them is
    // pressed.
    fireEvent.press(await screen.findByRole('button', { name: boton }));
    expect(await screen.findByText(`Listo: ${ARCHIVO.nombre}`)).toBeOnTheScreen();
    expect(servicio.de('GET', ruta)).toHaveLength(1);
    // The shared path ends in the name the service gave, and the type is passed on as received.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${ARCHIVO.nombre}`, expect.objectContaining({ mimeType: ARCHIVO.tipo }));
  });

  it('says so when the service cannot make the file, and shares nothing', async () => {
    abrir(() => ({ estado: 500, cuerpo: { error: 'interno' } }));
    await screen.findByText('S/ 200.00');
    fireEvent.press(screen.getByRole('button', { name: 'Exportar a Excel' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Excel (.xlsx)' }));
    await waitFor(() => expect(screen.queryByText('Preparando el archivo…')).not.toBeOnTheScreen());
    expect(screen.queryByText(/^Listo:/)).not.toBeOnTheScreen();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

it('an empty week says what to do instead of drawing sellers or closes', async () => {
  fijarAncho(1280);
  // The undefined keeps the default file answer. The week still has its seven buckets, all at
  // zero, so the chart must cope with a highest value of 0.
  abrir(undefined, {
    ...REPORTE,
    actual: cifras('0.00', 0),
    anterior: cifras('0.00', 0),
    serie: dias(Array(7).fill('0.00')),
    porSucursal: [],
    porMetodo: [],
    porVendedor: [],
    cierres: [],
  });
  expect(await screen.findByText('Todavía no hay ventas esta semana.')).toBeOnTheScreen();
  expect(screen.getByText('Sin ventas para comparar vs la semana pasada')).toBeOnTheScreen();
  expect(screen.getByText('Ningún vendedor vendió en este periodo. Invita a tu equipo desde Vendedores.')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('fila-vendedor')).toHaveLength(0);
});

describe('what the reports make of the figures', () => {
  it('the bars scale to the best bucket, which alone is highlighted', () => {
    const b = barrasDelReporte(REPORTE as never);
    // The best day, 150.00, takes the full 180, and the others are in proportion: 20 / 150 × 180 =
    // 24 and 30 / 150 × 180 = 36.
    expect(b.barras.map((x) => x.alto)).toEqual([24, 0, 180, 36, 0, 0, 0]);
    expect(b.mejor).toBe(REPORTE.serie[2].inicio);
  });

  // A seller can have both shortages and surpluses in one period. They are not netted: 2.50 short
  // and 1.00 over shows the 2.50, not 1.50.
  it.each([
    ['short wins over over', { cantidad: 1, total: '2.50' }, { cantidad: 1, total: '1.00' }, 'falta', '− S/ 2.50'],
    ['over', { cantidad: 0, total: '0.00' }, { cantidad: 2, total: '3.00' }, 'sobra', '+ S/ 3.00'],
    ['balanced', { cantidad: 0, total: '0.00' }, { cantidad: 0, total: '0.00' }, 'cuadra', 'S/ 0.00'],
  ])('a seller’s register tag: %s', (_caso, faltantes, sobrantes, tipo, texto) => {
    expect(diferenciaDeVendedor({ ...REPORTE.porVendedor[0], faltantes, sobrantes })).toEqual({ tipo, texto });
  });
});
