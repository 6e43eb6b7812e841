import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { verNegocio } from '../../../service';
import { almacenSeguro, instalarRed } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { useLectura } from '../marco/useLectura';
import { PrimerosPasos } from './PrimerosPasos';
import { primerosPasos } from './primerosPasos';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const NUEVO = {
  negocio: { nombreComercial: 'Bodega Lucero' },
  sucursales: [{ id: 's1', nombre: 'Principal', cuentas: [] }],
  vendedores: [],
  celulares: [],
};
/**
 * Only the account step is done: there is still no phone and no seller.
 */
const CON_CUENTA = { ...NUEVO, sucursales: [{ id: 's1', nombre: 'Principal', cuentas: [{ id: 'c1', metodo: 'YAPE', etiqueta: 'Yape' }] }] };
const LISTO = {
  ...CON_CUENTA,
  celulares: [{ id: 'x', sucursalId: 's1', enlazado: '2026-05-01T00:00:00Z', enLinea: true }],
  vendedores: [{ id: 'v1', nombre: 'Ana', sucursales: ['s1'], activo: true, conPin: false }],
};

function abrir(negocio: object) {
  // The store is emptied first so that no session from an earlier test remains.
  almacenSeguro().clear();
  almacenSeguro().set('sesion-dueno', 'tok-1');
  // Only the `negocio` route answers with data; any other request gets an empty reply.
  const servicio = instalarRed((p) => (p.ruta === 'negocio' ? { cuerpo: negocio } : {}));
  return { servicio, app: abrirEn('/resumen', { '(dueno)/resumen': Pasos }) };
}

/** The card as the summary shows it, from the business it reads: drawn only while some step is left. */
function Pasos() {
  const pasos = primerosPasos(useLectura('tok-1', null, (t) => verNegocio(t)).valor);
  return pasos ? <PrimerosPasos pasos={pasos} /> : null;
}

describe('the first steps of a new business', () => {
  it('lists the three steps, each leading to where it is done', async () => {
    const { app } = abrir(NUEVO);
    for (const t of ['Agrega una cuenta Yape o Plin', 'Enlaza el celular del negocio', 'Invita a un vendedor']) {
      expect(await screen.findByRole('link', { name: t })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('link', { name: 'Invita a un vendedor' }));
    await waitFor(() => expect(app.getPathname()).toBe('/vendedores'));
  });

  it('marks what is done and leads the account step to the branches', async () => {
    const { app } = abrir(CON_CUENTA);
    // The label ends in "hecho", yet the step is still a link.
    fireEvent.press(await screen.findByRole('link', { name: 'Agrega una cuenta Yape o Plin, hecho' }));
    await waitFor(() => expect(app.getPathname()).toBe('/ajustes'));
    // The query must match whole, so an extra parameter would fail too.
    expect(app.getSearchParams()).toEqual({ seccion: 'sucursales' });
  });

  it('goes away once every step is done', async () => {
    const { servicio } = abrir(LISTO);
    // The absence is checked once a request has been recorded, not on the first render.
    await waitFor(() => expect(servicio.enviados.length).toBeGreaterThan(0));
    expect(screen.queryByText('Primeros pasos')).not.toBeOnTheScreen();
  });
});
