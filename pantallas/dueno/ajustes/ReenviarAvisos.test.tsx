/*
 * Checks the card for forwarded notices from the outside, by pressing its buttons against a fake
 * network. One test follows the whole path: choose a branch, create the credential, see its data,
 * then see the first notice arrive. The others cover a refused creation and the wording of the
 * last-notice line, which is called directly as a function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { instalarRed, json } from '../../../service/pruebas/falsos';
import { lineaDeUltimoAviso, ReenviarAvisos } from './ReenviarAvisos';
import { REVISAR_AVISO_MS } from './useReenviarAvisos';

const SUCURSALES = [
  { id: 's1', nombre: 'Centro' },
  { id: 's2', nombre: 'Norte' },
];

describe('Reenviar avisos desde otra app', () => {
  // Runs even when a test fails, so the fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('makes a credential for the chosen branch, shows it once with the address and template, then the last notice', async () => {
    jest.useFakeTimers();
    // Counts the readings of the last notice: the first finds nothing and the later ones find a
    // test notice, so the card passes through both of its states.
    let avisos = 0;
    const red = instalarRed((p) => {
      if (p.ruta === 'dueno/celulares/credencial') return json({ celularId: 'c1', token: 'tok-123' });
      if (p.ruta === 'dueno/celulares/c1/aviso') {
        avisos++;
        return json(
          avisos < 2
            ? { ultimoLatido: null, aviso: null }
            : {
                ultimoLatido: new Date().toISOString(),
                aviso: {
                  recibido: new Date().toISOString(),
                  hora: new Date().toISOString(),
                  paquete: 'x',
                  texto: 'Prueba Velarisa',
                  clase: 'prueba',
                },
              },
        );
      }
      return json({});
    });
    render(<ReenviarAvisos token="dueno-1" sucursales={SUCURSALES} />);
    // The branches are not offered until the first press asks for a credential.
    expect(screen.queryByLabelText('Norte')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Crear credencial para otra app' }));
    fireEvent.press(screen.getByLabelText('Norte'));
    // The async act lets the answer to the POST settle and the card redraw before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crear credencial para Norte' })));
    expect(red.de('POST', 'dueno/celulares/credencial')[0]).toMatchObject({ cuerpo: { sucursalId: 's2' }, autorizacion: 'Bearer dueno-1' });
    expect(screen.getByText('https://tienda.prueba/v1/celular/aviso')).toBeOnTheScreen();
    expect(screen.getByText('tok-123')).toBeOnTheScreen();
    expect(screen.getByText(/X-Velarisa-Credencial: tok-123/)).toBeOnTheScreen();
    // With a credential on show, the create button and the branch choice are both gone.
    expect(screen.queryByRole('button', { name: /^Crear credencial/ })).not.toBeOnTheScreen();
    expect(screen.getByText('Sucursal: Norte')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Centro')).not.toBeOnTheScreen();
    expect(await screen.findByText('Todavía no llegó ningún aviso con esta credencial.')).toBeOnTheScreen();
    // Moving the clock on by exactly one interval sets off the second reading, and the async form
    // also lets its answer arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REVISAR_AVISO_MS);
    });
    expect(screen.getByText(/^Último aviso: hace un momento \(.+\) · Prueba · «Prueba Velarisa»$/)).toBeOnTheScreen();
  });

  it('says why a credential could not be made', async () => {
    instalarRed(() => ({ estado: 404, cuerpo: { error: { codigo: 'no_encontrado', mensaje: 'No tienes esa sucursal.' } } }));
    // With a single branch there is nothing to choose, so the first press already sends the
    // request.
    render(<ReenviarAvisos token="dueno-1" sucursales={SUCURSALES.slice(0, 1)} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crear credencial para otra app' })));
    expect(screen.getByText('No tienes esa sucursal.')).toBeOnTheScreen();
  });

  it.each([
    ['nothing yet', null, 'Todavía no llegó ningún aviso con esta credencial.'],
    [
      'a payment',
      {
        ultimoLatido: null,
        aviso: { recibido: '2026-03-03T14:50:00Z', hora: '2026-03-03T14:50:00Z', paquete: 'y', texto: 'Yape! …', clase: 'pago' },
      },
      'Último aviso: hace 10 min (9:50 a. m.) · Pago registrado · «Yape! …»',
    ],
  ])('the last notice line: %s', (_caso, ultimo, linea) => {
    // The present is passed in, which makes the line exact: from 14:50 to 15:00 UTC is 10 minutes,
    // and 14:50 UTC is 9:50 in Lima, five hours behind.
    expect(lineaDeUltimoAviso(ultimo, new Date('2026-03-03T15:00:00Z'))).toBe(linea);
  });
});
