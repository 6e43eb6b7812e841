/*
 * Checks which text and route `lineaDeEnvio` picks for each state of the queue, one table row per
 * state.
 */
import type { Envio, Pendiente } from '../../../service';
import { lineaDeEnvio } from './lineaDeEnvio';

/**
 * The resting state; each row overrides just the fields it is about.
 */
const NADA: Envio = { sinConexion: false, enviando: false, esperaPin: false, porEnviar: 0, rechazados: [] };
/**
 * The cast is enough because `lineaDeEnvio` reads how many writes were refused, not their
 * contents.
 */
const RECHAZADO = { id: 'p1', estado: 'rechazado' } as Pendiente;

describe('the header line of the queue', () => {
  it.each<[string, Partial<Envio>, string | null, string | null]>([
    ['all sent and the service answers', {}, null, null],
    ['offline with nothing waiting', { sinConexion: true }, 'Sin conexión', null],
    ['offline with three waiting', { sinConexion: true, porEnviar: 3 }, 'Sin conexión · 3 por enviar', null],
    ['sending, even while some still wait', { enviando: true, porEnviar: 2 }, 'Enviando…', null],
    ['the token refused while writes wait', { esperaPin: true, porEnviar: 2 }, '2 por enviar · Ingresa tu PIN', '/pin'],
    ['a refused write waiting for a decision', { rechazados: [RECHAZADO] }, '1 sin registrar · Revisar', '/pendientes'],
    ['waiting for a retry after a failure of the service', { porEnviar: 1 }, '1 por enviar', null],
  ])('%s', (_, estado, texto, ruta) => {
    const linea = lineaDeEnvio({ ...NADA, ...estado });
    // `?? null` lets one table cover both outcomes: no line at all gives null for both values,
    // while a line that leads nowhere has a text and a null route.
    expect(linea?.texto ?? null).toBe(texto);
    expect(linea?.ruta ?? null).toBe(ruta);
  });
});
