/*
 * Exercises the notices screen through the real router and service code, with only the network and
 * the secure store replaced. Each test queues its responses on `red` before opening the screen,
 * because the load starts as soon as the screen has focus. A signed-in session for branch s1 is
 * set up before every test and ended after it.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { MensajeDeGrupo } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { Avisos } from './Avisos';
import { abrirEn } from '../../pruebas/rutas';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Builds a plain, unconfirmed message without an author; `extra` is spread last, so it overrides
 * any default.
 */
const msg = (id: string, tipo: MensajeDeGrupo['tipo'], texto: string, extra: Partial<MensajeDeGrupo> = {}): MensajeDeGrupo => ({
  id,
  tipo,
  texto,
  hora: '2026-03-03T15:05:00Z',
  autor: null,
  mio: false,
  confirmado: false,
  ...extra,
});

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  empezarSesion(tokenCon({ sub: 'v1', sucursales: ['s1'] }), []);
});
afterEach(() => terminarSesion());

const abrir = () => abrirEn('/avisos', { '(vendedor)/avisos': Avisos });

describe('notices', () => {
  it('leave out the chat, newest first', async () => {
    red.responder(
      json({
        mensajes: [
          msg('1', 'caja', 'Caja abierta con S/ 100.00'),
          msg('2', 'texto', '¿Alguien tiene sencillo?', { autor: 'Rosa' }),
          msg('3', 'alerta', 'Pago de S/ 25.00 no llegó'),
          msg('4', 'venta', 'Venta de S/ 12.00'),
          msg('5', 'verificacion', 'Pago de S/ 12.00 confirmado', { confirmado: true }),
        ],
      }),
    );
    abrir();
    expect(await screen.findByText('Pago de S/ 12.00 confirmado')).toBeOnTheScreen();
    expect(screen.queryByText('¿Alguien tiene sencillo?')).not.toBeOnTheScreen();
    // The anchored pattern matches the row titles but not bodies such as "Venta de S/ 12.00". The
    // service lists oldest first, so the titles come out in reverse.
    expect(screen.getAllByText(/^(Verificación|Venta|Alerta|Caja)$/).map((t) => t.props.children)).toEqual([
      'Verificación',
      'Venta',
      'Alerta',
      'Caja',
    ]);
    // The branch in the path is the one carried by the session's token.
    expect(red.ultimo().ruta).toBe('grupo/s1/mensajes');
  });

  it('with none says so', async () => {
    red.responder(json({ mensajes: [msg('2', 'texto', 'hola')] }));
    abrir();
    expect(await screen.findByText('Todavía no hay avisos.')).toBeOnTheScreen();
  });

  it('keep a failure message after a later load succeeds, until the screen is left', async () => {
    // Responses are used in order: the first load fails, and the one made on coming back succeeds.
    red.responder(new TypeError('offline'), json({ mensajes: [msg('3', 'alerta', 'Pago no llegó')] }));
    abrir();
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    // A failed load leaves the list unknown, which must not read as an empty one.
    expect(screen.queryByText('Todavía no hay avisos.')).not.toBeOnTheScreen();
    await act(async () => router.push('/inicio'));
    await act(async () => router.back());
    expect(await screen.findByText('Pago no llegó')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
  });

  it('a lost sign-in opens the PIN screen', async () => {
    terminarSesion();
    const app = abrir();
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
    // Without a session the screen gives way to the PIN before any request goes out.
    expect(red.enviados).toHaveLength(0);
  });
});

describe('notices of several days', () => {
  // Noon of Thursday 25 December in Lima; the 22nd was a Monday.
  const AHORA = new Date('2025-12-25T17:00:00Z');
  afterEach(() => jest.useRealTimers());

  it('sit under a heading for each day, "Hoy", "Ayer" and the date before, each with its time', async () => {
    // The clock is fixed before rendering, since "Hoy" and "Ayer" depend on the current time.
    jest.useFakeTimers({ now: AHORA });
    red.responder(
      json({
        mensajes: [
          msg('4', 'venta', 'Venta de S/ 12.00', { hora: '2025-12-22T15:00:00Z' }),
          // Late on the 24th in Lima, already the 25th in UTC: yesterday.
          msg('3', 'venta', 'Venta de S/ 8.00', { hora: '2025-12-25T04:30:00Z' }),
          msg('1', 'caja', 'Caja abierta con S/ 100.00', { hora: '2025-12-25T14:00:00Z' }),
          msg('2', 'alerta', 'Pago de S/ 25.00 no llegó', { hora: '2025-12-25T16:00:00Z' }),
        ],
      }),
    );
    abrir();
    expect(await screen.findByText('Pago de S/ 25.00 no llegó')).toBeOnTheScreen();
    const orden = screen
      .getAllByText(/^(Hoy|Ayer|\w+\. \d+ \w+\.|Caja abierta.*|Pago de.*|Venta de.*)$/)
      .map((t) => [t.props.children].flat().join(''));
    // Text queries collapse whitespace, but these raw children are compared exactly, so the
    // no-break space after "S/" has to be written out.
    expect(orden).toEqual([
      'Hoy',
      'Pago de S/\u00A025.00 no llegó',
      'Caja abierta con S/\u00A0100.00',
      'Ayer',
      'Venta de S/\u00A08.00',
      'lun. 22 dic.',
      'Venta de S/\u00A012.00',
    ]);
    // A screen reader can move from day to day.
    expect(screen.getAllByRole('header').map((h) => [h.props.children].flat().join(''))).toEqual(['Avisos', 'Hoy', 'Ayer', 'lun. 22 dic.']);
    // 04:30 UTC is 23:30 of the previous day in Lima, five hours behind; `\s` also accepts a
    // no-break space.
    expect(screen.getByText(/^11:30\sp/)).toBeOnTheScreen();
  });
});
