import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { EstadoCaja } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { AbrirCaja } from './AbrirCaja';
import { abrirEn, pilaDeVendedor } from '../../pruebas/rutas';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * No register is open, and the previous shift left 50.00, which equals the "S/ 50" preset but not
 * the initial S/ 100.
 */
const ESTADO: EstadoCaja = {
  vendedor: 'Ana Quispe',
  sucursal: 'Centro',
  caja: null,
  movimientos: [],
  anterior: { nombre: 'J Pérez', contado: '50.00' },
};

let red: RedFalsa;
afterEach(() => terminarSesion());

beforeEach(() => {
  red = instalarRed();
});

/**
 * Matched by its beginning only, since the label goes on with the chosen amount.
 */
const boton = () => screen.getByRole('button', { name: /^Abrir caja con/ });
const elegir = (texto: string) => fireEvent.press(screen.getByRole('radio', { name: texto }));

describe('opening the register', () => {
  it('starts at S/ 100 and keeps the button disabled until the data arrives', () => {
    // The request stays pending, so these checks see the screen as it is before any data.
    red.responder('cuelga');
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    expect(screen.getByRole('radio', { name: 'S/ 100' })).toBeChecked();
    expect(screen.getByText('Abrir caja con S/ 100.00')).toBeOnTheScreen();
    expect(boton()).toBeDisabled();
  });

  it('shows the previous shift by the first two characters of the name, and "Coincide" only on its amount', async () => {
    red.responder(json(ESTADO));
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    expect(await screen.findByText('Turno anterior: J Pérez')).toBeOnTheScreen();
    // The first two characters of "J Pérez" are the J and the space, not the initials JP.
    expect(screen.getByText('J ')).toBeOnTheScreen();
    expect(screen.getByText('Dejó S/ 50.00 en caja')).toBeOnTheScreen();
    expect(screen.queryByText('Coincide')).not.toBeOnTheScreen();
    // Picking 50 meets the 50.00 counted by the previous shift, so the match appears; "Nada" makes
    // it 0.00 and the match goes away.
    elegir('S/ 50');
    expect(screen.getByText('Coincide')).toBeOnTheScreen();
    elegir('Nada');
    expect(screen.queryByText('Coincide')).not.toBeOnTheScreen();
    expect(screen.getByText('Abrir caja con S/ 0.00')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Nada' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'S/ 100' })).not.toBeChecked();
  });

  it('opens with the chosen float, a zero one too, and replaces the screen with home', async () => {
    red.responder(json(ESTADO), json({}));
    const app = abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    await screen.findByText('Turno anterior: J Pérez');
    elegir('Nada');
    fireEvent.press(boton());
    expect(await screen.findByText('pantalla (vendedor)/inicio')).toBeOnTheScreen();
    // Zero is a valid float and is sent as "0.00", not left out or treated as nothing chosen.
    expect(red.ultimo()).toMatchObject({ metodo: 'POST', ruta: 'cajas', cuerpo: { fondo: '0.00' } });
    // The opening screen must be gone from the stack, so going back from home can't reach it.
    expect(pilaDeVendedor(app)).toEqual(['inicio']);
  });

  it('opened from home, goes back to that home instead of stacking a second one', async () => {
    red.responder(json(ESTADO), json({}));
    const app = abrirEn('/inicio', { '(vendedor)/caja/abrir': AbrirCaja });
    act(() => router.push('/caja/abrir'));
    await screen.findByText('Turno anterior: J Pérez');
    fireEvent.press(boton());
    // Looking for the home text alone would also pass with two homes stacked; the stack shows that
    // the existing one was reused.
    await waitFor(() => expect(pilaDeVendedor(app)).toEqual(['inicio']));
  });

  it('a refusal shows its message; a retry carries the same key, another float a new one', async () => {
    // The first response serves the load; the other three serve the three presses of the button, a
    // refusal and then two network failures.
    red.responder(
      json(ESTADO),
      json({ error: { codigo: 'caja_abierta', mensaje: 'Ya tienes una caja abierta.' } }, 409),
      new TypeError('offline'),
      new TypeError('offline'),
    );
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    await screen.findByText('Turno anterior: J Pérez');
    fireEvent.press(boton());
    expect(await screen.findByText('Ya tienes una caja abierta.')).toBeOnTheScreen();
    // Same float as before, so this press repeats the same operation and must carry its key.
    fireEvent.press(boton());
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    // A different float is a different operation: with the old key, the service could take it for
    // a repeat of the first.
    elegir('S/ 200');
    fireEvent.press(boton());
    // One load plus three openings; `slice(1)` below drops the load, which is not an opening.
    await waitFor(() => expect(red.enviados).toHaveLength(4));
    const [primera, segunda, otra] = red.enviados.slice(1).map((e) => e.cabeceras['Idempotency-Key']);
    expect(primera).toBeTruthy();
    expect(segunda).toBe(primera);
    expect(otra).toBeTruthy();
    expect(otra).not.toBe(primera);
  });

  it('a failed load shows its message and keeps the button disabled', async () => {
    // Signed in, with no register state kept on this device to go by offline.
    empezarSesion(tokenCon({ sub: 'sin-nada-guardado', sucursales: ['s1'] }), []);
    red.responder(new TypeError('offline'));
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(boton()).toBeDisabled();
  });

  it('disables the button while the opening is sent', async () => {
    // The load is answered but the opening is left pending, which holds the screen in its sending
    // state.
    red.responder(json(ESTADO), 'cuelga');
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    await screen.findByText('Turno anterior: J Pérez');
    fireEvent.press(boton());
    await waitFor(() => expect(boton()).toBeDisabled());
  });
});

describe('any float', () => {
  // An amount with cents that equals none of the presets used here, so it can only be reached by
  // typing it or by the one-tap offer.
  const PREVIO: EstadoCaja = { ...ESTADO, anterior: { nombre: 'Rosa Quispe', contado: '135.50' } };

  it('"Otro monto" opens the keypad: the typed float, in cents, is the one sent', async () => {
    red.responder(json(PREVIO), json({}));
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    await screen.findByText('Turno anterior: Rosa Quispe');
    expect(screen.queryByRole('button', { name: '7' })).not.toBeOnTheScreen();
    elegir('Otro monto');
    expect(screen.getByRole('radio', { name: 'Otro monto' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'S/ 100' })).not.toBeChecked();
    // Switching to the keypad starts from zero instead of keeping the S/ 100 preset.
    expect(screen.getByText('Abrir caja con S/ 0.00')).toBeOnTheScreen();
    // Digits come in as cents: 0, 8, 87, 875, 8750; "Borrar" takes it back to 875 and the last 0
    // makes 8750 again, which is S/ 87.50.
    for (const tecla of ['0', '8', '7', '5', '0', 'Borrar', '0']) fireEvent.press(screen.getByRole('button', { name: tecla }));
    expect(screen.getByText('Abrir caja con S/ 87.50')).toBeOnTheScreen();
    fireEvent.press(boton());
    await waitFor(() => expect(red.de('POST', 'cajas')).toHaveLength(1));
    expect(red.ultimo().cuerpo).toEqual({ fondo: '87.50' });
  });

  it('the keypad takes a float up to S/ 100,000.00; one digit more shows the maximum and is never sent', async () => {
    red.responder(json(PREVIO));
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    await screen.findByText('Turno anterior: Rosa Quispe');
    elegir('Otro monto');
    const teclear = (teclas: string[]) => teclas.forEach((t) => fireEvent.press(screen.getByRole('button', { name: t })));
    teclear(['1', '0', '0', '0', '0', '0', '0', '0']);
    expect(boton()).toHaveTextContent('Abrir caja con S/ 100000.00');
    expect(boton()).toHaveProp('accessibilityState', { disabled: false });
    teclear(['9', '9']);
    // Nine digits at most: the tenth key is not taken.
    expect(screen.getByTestId('fondo')).toHaveTextContent('S/ 1000000.09');
    // The longest float stays one line.
    expect(screen.getByTestId('fondo')).toHaveProp('numberOfLines', 1);
    expect(screen.getByRole('alert')).toHaveTextContent('El monto pasa el máximo de S/ 100,000.00');
    expect(boton()).toHaveProp('accessibilityState', { disabled: true });
    fireEvent.press(boton());
    expect(red.de('POST', 'cajas')).toHaveLength(0);
    teclear(['Borrar', 'Borrar']);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it("offers the previous shift's count as one tap, which then shows as matching", async () => {
    red.responder(json(PREVIO));
    abrirEn('/caja/abrir', { '(vendedor)/caja/abrir': AbrirCaja });
    fireEvent.press(await screen.findByRole('button', { name: 'Usar S/ 135.50' }));
    expect(screen.getByText('Abrir caja con S/ 135.50')).toBeOnTheScreen();
    expect(screen.getByText('Coincide')).toBeOnTheScreen();
    // The offer is withdrawn once the float already equals the count, and returns when a preset
    // changes it.
    expect(screen.queryByRole('button', { name: 'Usar S/ 135.50' })).not.toBeOnTheScreen();
    // A preset leaves it again.
    elegir('S/ 50');
    expect(screen.getByRole('button', { name: 'Usar S/ 135.50' })).toBeOnTheScreen();
  });

  it('opened from a sale that found no register, goes back to that sale once open', async () => {
    red.responder(json(ESTADO), json({}));
    const app = abrirEn('/venta', { '(vendedor)/caja/abrir': AbrirCaja });
    // `volver` names the screen to return to; the tests without it end at home.
    act(() => router.push({ pathname: '/caja/abrir', params: { volver: 'venta' } }));
    await screen.findByText('Turno anterior: J Pérez');
    fireEvent.press(boton());
    expect(await screen.findByText('pantalla (vendedor)/venta')).toBeOnTheScreen();
    // A single sale is left: the register screen is gone, and neither a second sale nor a home was
    // added.
    expect(pilaDeVendedor(app)).toEqual(['venta']);
  });
});
