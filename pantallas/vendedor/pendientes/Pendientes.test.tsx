/*
 * Drives the pending-writes screen as a seller would: a sale is queued and marked refused, the
 * screen opens at its route, and the assertions read both what is drawn and what reached the fake
 * network. The sale belongs to register c1 while the fake answers with c2 as the open one, and
 * that difference is what makes a retry possible. The sale has to be refused before the screen
 * opens, so that its first read of the queue finds it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { EstadoCaja } from '../../../service';
import { rechazado, registrar } from '../../../service/cola/pendientes';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { cajaVacia } from '../../pruebas/cajas';
import { abrirEn } from '../../pruebas/rutas';
import { Pendientes } from './Pendientes';

// Jest lifts this call above the imports, so the factory loads its double with requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const ABIERTA: EstadoCaja = {
  vendedor: 'Ana Quispe',
  sucursal: 'Centro',
  movimientos: [],
  anterior: null,
  caja: cajaVacia('c2', '50.00'),
};

let red: RedFalsa;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Every route but the register state answers with an empty object, which is enough for a sale or
  // a group message to go through.
  red = instalarRed((p) => (p.ruta === 'cajas/actual' ? json(ABIERTA) : {}));
  empezarSesion(tokenCon({ sub: 'ana', sucursales: ['s1'] }), []);
});
afterEach(() => terminarSesion());

/** A cash sale of the register the owner closed, refused by the service. */
async function refusada() {
  // The seller equals the token's sub and c1 differs from the open c2: the retry offer compares
  // both.
  const p = await registrar('ana', 'c1', { tipo: 'venta', metodo: 'EFECTIVO', monto: '12.50' });
  await rechazado(p.id, 'caja_cerrada', 'Esa caja ya está cerrada.');
  return p;
}

describe('writes the service did not record', () => {
  it('shows a refused write with the service message; giving it up needs a reason, which the branch is told', async () => {
    await refusada();
    abrirEn('/pendientes', { '(vendedor)/pendientes': Pendientes });
    expect(await screen.findByText('Venta en efectivo · S/ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('Esa caja ya está cerrada.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    const confirmar = screen.getByRole('button', { name: 'Descartar con este motivo' });
    expect(confirmar).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Motivo del descarte'), 'El cliente no se lo llevó');
    fireEvent.press(confirmar);
    expect(await screen.findByText('Descartado: El cliente no se lo llevó')).toBeOnTheScreen();
    const aviso = red.de('POST', 'grupo/s1/mensajes');
    expect(aviso).toHaveLength(1);
    // The loose part in brackets is the hour of the sale, which changes with each run.
    expect(aviso[0].cuerpo.texto).toMatch(/^No se registró: Venta en efectivo · S\/ 12.50 \(.+\)\. Motivo: El cliente no se lo llevó$/);
  });

  it('a write the branch could not be told about is not given up', async () => {
    await refusada();
    // The connection is gone from the start: the register state does not load either.
    red.responder(new TypeError('offline'));
    abrirEn('/pendientes', { '(vendedor)/pendientes': Pendientes });
    fireEvent.press(await screen.findByRole('button', { name: 'Descartar' }));
    fireEvent.changeText(screen.getByLabelText('Motivo del descarte'), 'Duplicada');
    // This failure meets the group message, which goes out before the write is dropped; its
    // rejection means the drop is never reached.
    red.responder(new TypeError('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Descartar con este motivo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sin conexión. Revisa tu internet.');
    expect(screen.getByText('Esa caja ya está cerrada.')).toBeOnTheScreen();
  });

  it('sends a refused sale again into the register open now, as a new write', async () => {
    const p = await refusada();
    abrirEn('/pendientes', { '(vendedor)/pendientes': Pendientes });
    // The button exists only once the register state has arrived, hence the wait.
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar en mi caja' }));
    expect(await screen.findByText('Todo lo que registraste en este equipo ya se envió.')).toBeOnTheScreen();
    const [venta] = red.de('POST', 'ventas');
    expect(venta.cuerpo).toMatchObject({ total: '12.50', cajaId: 'c2' });
    // The retry must not travel under the refused write's id.
    expect(venta.clave).not.toBe(p.id);
  });

  it('offers no retry when the register open now is the one that refused it', async () => {
    await refusada();
    // Now the open register is c1, the very one that refused the sale.
    red = instalarRed((q) => (q.ruta === 'cajas/actual' ? json({ ...ABIERTA, caja: { ...ABIERTA.caja!, id: 'c1' } }) : {}));
    abrirEn('/pendientes', { '(vendedor)/pendientes': Pendientes });
    await screen.findByText('Esa caja ya está cerrada.');
    // No retry is offered while the register is unknown either, so its request is awaited before
    // checking that the button is absent.
    await waitFor(() => expect(red.de('GET', 'cajas/actual')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Reintentar en mi caja' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Descartar' })).toBeOnTheScreen();
  });
});
