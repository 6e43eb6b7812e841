// "Vincular celular" on the owner's settings screen: the branch chosen, the
// code asked for and shown, and what a refusal or a lost session does.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import {
  almacenSeguro,
  fallarAlmacen,
  fallo,
  fijarAncho,
  instalarRed,
  retenida,
  type Manejador,
  type Respuesta,
} from '../../../service/pruebas/falsos';
import { Ajustes } from './Ajustes';
import { abrirEn } from '../../pruebas/rutas';

// jest.mock is hoisted above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Plaza comes first and is the branch the dialog starts on, so a request that carries s2 proves
 * the choice of Mercado was used.
 */
const NEGOCIO = {
  negocio: { nombreComercial: 'Bodega Rosita' },
  sucursales: [
    { id: 's1', nombre: 'Plaza' },
    { id: 's2', nombre: 'Mercado' },
  ],
  vendedores: [],
};

/**
 * Builds the fake service: "negocio" answers with the given business, "dueno/celulares" with
 * whatever the test's callback returns for the request body, and other routes with an empty
 * answer. The callback may return a promise, which lets a test hold the reply back.
 */
function con(celulares: (cuerpo: { sucursalId: string }) => Respuesta | Promise<Respuesta>, negocio = NEGOCIO): Manejador {
  return (p) => (p.ruta === 'negocio' ? { cuerpo: negocio } : p.ruta === 'dueno/celulares' ? celulares(p.cuerpo) : {});
}

function abrir() {
  return abrirEn('/ajustes', { '(dueno)/ajustes': Ajustes });
}

/**
 * Uses findByRole because the button appears only after the stored token and then the business
 * have been read.
 */
const botonVincular = () => screen.findByRole('button', { name: 'Vincular celular' });

// The fake store is shared between tests, so it is emptied and its failure switched off before the
// owner is signed in again. The token set here is the one expected later as "Bearer tok-1".
beforeEach(() => {
  almacenSeguro().clear();
  fallarAlmacen(null);
  almacenSeguro().set('sesion-dueno', 'tok-1');
});

describe.each([1280, 390])('at %i wide', (ancho) => {
  beforeEach(() => fijarAncho(ancho));

  it('asks a code for the chosen branch and shows it', async () => {
    const servicio = instalarRed(con(() => ({ cuerpo: { codigo: 'K7P2Q-X9M4R' } })));
    abrir();
    fireEvent.press(await botonVincular());
    fireEvent.press(screen.getByRole('radio', { name: 'Mercado' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Mercado' }));
    expect(await screen.findByText('K7P2Q-X9M4R')).toBeOnTheScreen();
    expect(screen.getByText('Código para Mercado')).toBeOnTheScreen();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(servicio.de('POST', 'dueno/celulares')).toEqual([
      expect.objectContaining({ cuerpo: { sucursalId: 's2' }, autorizacion: 'Bearer tok-1' }),
    ]);

    // Shown once: closed, the dialog opens again with no code.
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByText('K7P2Q-X9M4R')).not.toBeOnTheScreen();
    fireEvent.press(await botonVincular());
    expect(screen.getByRole('button', { name: 'Pedir código para Plaza' })).toBeOnTheScreen();
  });

  it('is not offered while nobody is signed in', async () => {
    // Runs after the outer beforeEach, so it removes the token that was stored there.
    almacenSeguro().clear();
    instalarRed(con(() => ({})));
    abrir();
    // Waits for a part of the screen that needs no session; without this, the absence check below
    // would also pass on a screen not yet drawn.
    expect(await screen.findByText('Apariencia')).toBeOnTheScreen();
    expect(screen.queryByText('Vincular celular')).not.toBeOnTheScreen();
  });
});

describe('asking for the code', () => {
  beforeEach(() => fijarAncho(390));

  it('with one branch needs no choice', async () => {
    const servicio = instalarRed(
      con(() => ({ cuerpo: { codigo: 'AAAAA-BBBBB' } }), { ...NEGOCIO, sucursales: [{ id: 's9', nombre: 'Única' }] }),
    );
    abrir();
    fireEvent.press(await botonVincular());
    // The dialog draws the branch chips only when there is more than one branch.
    expect(screen.queryByRole('radiogroup', { name: 'Sucursal' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Única' }));
    expect(await screen.findByText('Código para Única')).toBeOnTheScreen();
    expect(servicio.de('POST', 'dueno/celulares')[0].cuerpo).toEqual({ sucursalId: 's9' });
  });

  it('is one request at a time, with the button disabled meanwhile', async () => {
    // Holds the reply until soltar is called, so the busy state lasts long enough to be checked.
    const pendiente = retenida();
    const servicio = instalarRed(con(() => pendiente.promesa));
    abrir();
    fireEvent.press(await botonVincular());
    fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Plaza' }));
    const ocupado = await screen.findByRole('button', { name: 'Pidiendo código…' });
    expect(ocupado).toBeDisabled();
    // Pressing the disabled button must send nothing; the count of one request at the end proves
    // it.
    fireEvent.press(ocupado);
    // Releasing the reply inside act lets the state updates it causes finish before the next
    // check.
    await act(async () => pendiente.soltar({ cuerpo: { codigo: 'CCCCC-DDDDD' } }));
    expect(await screen.findByText('CCCCC-DDDDD')).toBeOnTheScreen();
    expect(servicio.de('POST', 'dueno/celulares')).toHaveLength(1);
  });

  it("shows the service's refusal, and choosing another branch clears it", async () => {
    instalarRed(con(() => fallo('no_encontrado', 'Esa sucursal no es de tu negocio.', 404)));
    abrir();
    fireEvent.press(await botonVincular());
    fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Plaza' }));
    expect(await screen.findByText('Esa sucursal no es de tu negocio.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Mercado' }));
    expect(screen.queryByText('Esa sucursal no es de tu negocio.')).not.toBeOnTheScreen();
  });

  it('a lost session ends on the owner sign-in', async () => {
    instalarRed(con(() => fallo('sin_sesion', 'Tu sesión terminó. Vuelve a entrar.', 401)));
    const app = abrir();
    fireEvent.press(await botonVincular());
    fireEvent.press(screen.getByRole('button', { name: 'Pedir código para Plaza' }));
    await waitFor(() => expect(app.getPathname()).toBe('/entrar'));
    // Leaving the screen is not enough: the refused token must also be gone from the store.
    expect(almacenSeguro().has('sesion-dueno')).toBe(false);
  });
});
