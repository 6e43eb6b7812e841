/*
 * Checks which answers, failures and merges `useLectura` lets through when requests overlap. The
 * loader leaves each request pending in a list, so a case decides the order in which they settle.
 * A case mounts the hook, waits for its first request, plays its steps one at a time, and then
 * compares the value, the error and the queries asked. Requests are addressed by their position in
 * that list, so a step can settle only a request that has already been made.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { almacenSeguro } from '../../../service/pruebas/falsos';
import { useLectura } from './useLectura';

// The hook compares its token with the stored one, so the store has to be a fake the tests can
// fill.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
// The screen is in view from its first render: each focus load runs as an effect.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // The callback is the effect's dependency: when a new query produces a new callback the load
  // runs again, and an unchanged one does not repeat it.
  return { useFocusEffect: (alEnfocar: () => void) => useEffect(alEnfocar, [alEnfocar]) };
});

/** One request of the test's loader: its query, and the hands that settle it. */
interface Pedido {
  /**
   * Kept so that a case can check what was asked, and in which order.
   */
  consulta: string;
  responder(valor: string[]): void;
  fallar(mensaje: string): void;
}

/**
 * A step of a case: ask again; settle request i (in the order asked); change the
 * query; merge in a row (a step that adds it twice would show if applied twice).
 */
type Paso = ['recargar'] | ['responder', number, string[]] | ['fallar', number, string] | ['consulta', string] | ['fusionar', string];

/**
 * Each call starts its own empty list, so positions begin at 0 in every case.
 */
function montar() {
  const pedidos: Pedido[] = [];
  // Created outside the render callback, so the hook receives the same function on every render
  // and only the query changes.
  const pedir = (_token: string, consulta: string) =>
    new Promise<string[]>((responder, rechazar) => {
      // The promise's executor runs at once, so the request is in the list as soon as the hook
      // asks. A failure is wrapped in an Error because the text expected on screen is its message.
      pedidos.push({ consulta, responder, fallar: (m) => rechazar(new Error(m)) });
    });
  const gancho = renderHook(({ consulta }: { consulta: string }) => useLectura('tok-1', consulta, pedir), {
    initialProps: { consulta: 'dia' },
  });
  return { pedidos, gancho };
}

/**
 * The asynchronous `act` lets promises and state updates settle before the next step, so steps
 * never blend into each other.
 */
async function dar(m: ReturnType<typeof montar>, paso: Paso) {
  const { pedidos, gancho } = m;
  await act(async () => {
    switch (paso[0]) {
      case 'recargar':
        // Not awaited: the reload may finish only when a later step answers it, and waiting here
        // would block the case.
        void gancho.result.current.recargar();
        break;
      case 'responder':
        pedidos[paso[1]].responder(paso[2]);
        break;
      case 'fallar':
        pedidos[paso[1]].fallar(paso[2]);
        break;
      case 'consulta':
        gancho.rerender({ consulta: paso[1] });
        break;
      case 'fusionar': {
        const fila = paso[1];
        // Returns a new array and leaves the old one alone, since the hook may apply the merge
        // again to a later answer: with a reload in flight, ['a'] becomes ['a', 'en vivo'], and
        // the answer ['a', 'b'] then gives ['a', 'b', 'en vivo'].
        gancho.result.current.fusionar((v) => [...v, fila]);
        break;
      }
    }
  });
}

// Must be the token that `montar` hands to the hook, or no request would be sent.
beforeEach(() => {
  almacenSeguro().clear();
  almacenSeguro().set('sesion-dueno', 'tok-1');
});

// Request 0 is the focus load of the query "dia"; the others are asked by the steps.
it.each<[string, Paso[], { valor: string[] | null; error: string; consultas: string[] }]>([
  [
    'an older answer of one query that comes after a newer one is dropped',
    [['recargar'], ['responder', 1, ['nuevo']], ['responder', 0, ['viejo']]],
    { valor: ['nuevo'], error: '', consultas: ['dia', 'dia'] },
  ],
  [
    'answers of one query that come in order are each applied',
    [['recargar'], ['responder', 0, ['viejo']], ['responder', 1, ['nuevo']]],
    { valor: ['nuevo'], error: '', consultas: ['dia', 'dia'] },
  ],
  [
    'the answer of a query left while in flight never shows, however late',
    [
      ['consulta', 'mes'],
      ['responder', 1, ['del mes']],
      ['responder', 0, ['del día']],
    ],
    { valor: ['del mes'], error: '', consultas: ['dia', 'mes'] },
  ],
  [
    "the left query's answer that comes first is not shown as the new query's",
    [
      ['consulta', 'mes'],
      ['responder', 0, ['del día']],
    ],
    { valor: null, error: '', consultas: ['dia', 'mes'] },
  ],
  [
    'a merge made while a reload is in flight survives the reload',
    [['responder', 0, ['a']], ['recargar'], ['fusionar', 'en vivo'], ['responder', 1, ['a', 'b']]],
    { valor: ['a', 'b', 'en vivo'], error: '', consultas: ['dia', 'dia'] },
  ],
  [
    'a merge made before a reload was asked is not applied again on its answer',
    [['responder', 0, ['a']], ['fusionar', 'en vivo'], ['recargar'], ['responder', 1, ['a', 'en vivo']]],
    { valor: ['a', 'en vivo'], error: '', consultas: ['dia', 'dia'] },
  ],
  [
    'a merge waits for the first answer when nothing has come yet',
    [
      ['fusionar', 'en vivo'],
      ['responder', 0, ['a']],
    ],
    { valor: ['a', 'en vivo'], error: '', consultas: ['dia'] },
  ],
  [
    'a merge kept for a reload is not applied again on a later one',
    [['responder', 0, ['a']], ['recargar'], ['fusionar', 'x'], ['responder', 1, ['a']], ['recargar'], ['responder', 2, ['a', 'x']]],
    { valor: ['a', 'x'], error: '', consultas: ['dia', 'dia', 'dia'] },
  ],
  [
    'a stale failure is not shown over a newer answer',
    [['recargar'], ['responder', 1, ['nuevo']], ['fallar', 0, 'Sin conexión']],
    { valor: ['nuevo'], error: '', consultas: ['dia', 'dia'] },
  ],
  [
    'a failure of the left query is not shown on the new one',
    [
      ['consulta', 'mes'],
      ['fallar', 0, 'Sin conexión'],
    ],
    { valor: null, error: '', consultas: ['dia', 'mes'] },
  ],
  [
    'the failure shown goes with its query when the owner picks another',
    [
      ['fallar', 0, 'Sin conexión'],
      ['consulta', 'mes'],
    ],
    { valor: null, error: '', consultas: ['dia', 'mes'] },
  ],
  [
    'a failure of the query in force is shown, and keeps the answer it had',
    [['responder', 0, ['a']], ['recargar'], ['fallar', 1, 'Sin conexión']],
    { valor: ['a'], error: 'Sin conexión', consultas: ['dia', 'dia'] },
  ],
  [
    'an older answer after a newer failure does not hide the failure',
    [['recargar'], ['fallar', 1, 'Sin conexión'], ['responder', 0, ['viejo']]],
    { valor: null, error: 'Sin conexión', consultas: ['dia', 'dia'] },
  ],
  [
    'an answer after a failure clears it',
    [['fallar', 0, 'Sin conexión'], ['recargar'], ['responder', 1, ['a']]],
    { valor: ['a'], error: '', consultas: ['dia', 'dia'] },
  ],
])('%s', async (_caso, pasos, esperado) => {
  const m = montar();
  // The stored token is read asynchronously, so request 0 has to be waited for before a step can
  // refer to it.
  await waitFor(() => expect(m.pedidos).toHaveLength(1));
  // In the first case the reload adds request 1, its answer shows 'nuevo', and the late 'viejo' of
  // request 0 changes nothing.
  for (const paso of pasos) await dar(m, paso);
  expect(m.gancho.result.current.valor).toEqual(esperado.valor);
  expect(m.gancho.result.current.error).toBe(esperado.error);
  // Also shows that no step caused an extra request: changing the query once gives exactly ['dia',
  // 'mes'].
  expect(m.pedidos.map((p) => p.consulta)).toEqual(esperado.consultas);
});

it('sends nothing once the stored token is no longer the one it was given', async () => {
  // The hook is still given 'tok-1', so the two tokens differ from the start.
  almacenSeguro().set('sesion-dueno', 'tok-2');
  const m = montar();
  // Lets the pending token read finish, so that an empty list means the request was withheld and
  // not merely late.
  await act(async () => {});
  expect(m.pedidos).toHaveLength(0);
});
