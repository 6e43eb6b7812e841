// The signed-in owner's settings: the business record saved, branches and
// accounts managed, the password changed; each with what goes to the service.
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { almacenSeguro, fallo, fijarAncho, instalarRed, type Manejador } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { Ajustes } from './Ajustes';

// Puts the fake in place of the device's store, so the token that `abrir` writes is the one the
// screen reads.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * The two branches are opposites on purpose: Plaza has an account and a linked phone, Mercado has
 * neither. The RUC starts as null, so typing one is a change.
 */
const NEGOCIO = {
  negocio: { nombreComercial: 'Bodega Rosita', ruc: null, direccion: 'Jr. Lima 4' },
  dueno: { nombre: 'Rosa', correo: 'rosa@bodega.pe' },
  sucursales: [
    { id: 's1', nombre: 'Plaza', cuentas: [{ id: 'c1', metodo: 'YAPE', etiqueta: 'Yape ··· 482' }] },
    { id: 's2', nombre: 'Mercado', cuentas: [] },
  ],
  vendedores: [],
  celulares: [{ id: 'cel1', sucursalId: 's1', enlazado: '2026-05-01T15:00:00Z', ultimoLatido: '2026-05-14T15:00:00Z', enLinea: true }],
};

/** The owner's settings on a service that answers the business with `negocio()` as it is at each read. */
function abrir(manejador: Manejador = () => ({}), url = '/ajustes', negocio: () => unknown = () => NEGOCIO) {
  // Stored before the screen is mounted; otherwise it would open as a visitor's and none of the
  // owner's cards would be there.
  almacenSeguro().set('sesion-dueno', 'tok-1');
  // The business read is answered here, before the test's handler is asked. A handler that refuses
  // everything therefore still lets the screen load and fails only the requests that come after.
  const servicio = instalarRed((p) => (p.metodo === 'GET' && p.ruta === 'negocio' ? { cuerpo: negocio() } : manejador(p)));
  abrirEn(url, { '(dueno)/ajustes': Ajustes });
  return servicio;
}

/**
 * The writes in the order they were sent, as method, path and body. Comparing the complete list
 * shows that nothing else was written; a test that makes two writes looks at the last one.
 */
const escritos = (servicio: ReturnType<typeof instalarRed>) =>
  servicio.enviados.filter((p) => p.metodo !== 'GET').map((p) => [p.metodo, p.ruta, p.cuerpo]);

beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(1280);
});

describe('the business record', () => {
  it('sends only what changed, answers with the saved record and says it was saved', async () => {
    // The read keeps answering a null RUC, so the new number can reach the screen only through the
    // answer to this PATCH.
    const servicio = abrir((p) =>
      p.metodo === 'PATCH' ? { cuerpo: { ...NEGOCIO, negocio: { ...NEGOCIO.negocio, ruc: '20100070970' } } } : {},
    );
    const ruc = await screen.findByLabelText('RUC');
    // The first match is the header's pill and the second the card's button, since the header is
    // drawn first.
    const pildora = () => screen.getAllByRole('button', { name: 'Guardar cambios' })[0];
    // The header's pill and the card's button, both idle until something changes.
    expect(screen.getAllByRole('button', { name: 'Guardar cambios' }).map((b) => b.props.accessibilityState.disabled)).toEqual([
      true,
      true,
    ]);
    // Typed with a space on each side: the body below holds the bare number, and neither the trade
    // name nor the address, which did not change.
    fireEvent.changeText(ruc, ' 20100070970 ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Guardar cambios' })[0]);
    expect(await screen.findByText('Cambios guardados.')).toBeOnTheScreen();
    expect(escritos(servicio)).toEqual([['PATCH', 'negocio', { ruc: '20100070970' }]]);
    expect(screen.getByLabelText('RUC').props.value).toBe('20100070970');
    expect(screen.getByText('RUC 20100070970')).toBeOnTheScreen();
    // Once saved, the fields equal the record again, so there is nothing to send and the pill goes
    // back to idle.
    expect(pildora().props.accessibilityState.disabled).toBe(true);
  });

  it("a refusal shows the service's sentence and keeps what was typed; a blank trade name cannot be saved", async () => {
    abrir(() => fallo('ruc_invalido', 'Ese RUC no es válido. Revisa los números.'));
    fireEvent.changeText(await screen.findByLabelText('RUC'), '20100070971');
    fireEvent.press(screen.getAllByRole('button', { name: 'Guardar cambios' })[1]);
    expect(await screen.findByText('Ese RUC no es válido. Revisa los números.')).toBeOnTheScreen();
    expect(screen.getByLabelText('RUC').props.value).toBe('20100070971');
    // Two spaces differ from "Bodega Rosita", so this counts as a change, yet a name that is blank
    // once trimmed must keep the button disabled.
    fireEvent.changeText(screen.getByLabelText('Nombre comercial'), '  ');
    expect(screen.getAllByRole('button', { name: 'Guardar cambios' })[1].props.accessibilityState.disabled).toBe(true);
  });

  it('shows the fields the service does not keep, dimmed', async () => {
    abrir();
    await screen.findByLabelText('RUC');
    // Counted exactly, so a field that the service starts to keep, or a further one that it does
    // not, has to be reflected here.
    expect(screen.getAllByText('Todavía no se guarda')).toHaveLength(3);
    expect(screen.queryByLabelText('Rubro')).not.toBeOnTheScreen();
  });
});

describe('branches and accounts', () => {
  it('adds a branch with a key kept for its retries, then reads the business again', async () => {
    // Stands for the service's own list: the handler replaces it on the POST and the next business
    // read returns the longer one. It is replaced and not pushed to, because it starts as the
    // array inside `NEGOCIO`, which the other tests share.
    let sucursales = NEGOCIO.sucursales;
    const agregar: Manejador = (p) => {
      if (p.ruta !== 'sucursales') return {};
      sucursales = [...sucursales, { id: 's3', nombre: 'Sur', cuentas: [] }];
      return { cuerpo: { id: 's3', nombre: 'Sur' } };
    };
    const servicio = abrir(agregar, '/ajustes', () => ({ ...NEGOCIO, sucursales }));
    fireEvent.changeText(await screen.findByLabelText('Nombre de la nueva sucursal'), '  Sur ');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar sucursal' }));
    // One read for opening and one after the change. The POST's answer alone has no accounts, so
    // the full branch comes with the second read.
    await waitFor(() => expect(servicio.de('GET', 'negocio')).toHaveLength(2));
    // Only the read after the change brings the new branch.
    expect(await screen.findByLabelText('Sucursal Sur')).toBeOnTheScreen();
    const [alta] = servicio.de('POST', 'sucursales');
    // The key is generated, so only its presence as a string can be checked; the name is sent
    // without its spaces.
    expect([alta.cuerpo, typeof alta.clave]).toEqual([{ nombre: 'Sur' }, 'string']);
    expect(screen.getByLabelText('Nombre de la nueva sucursal').props.value).toBe('');
  });

  // From s1, s2, moving Mercado up sends s2, s1: the complete list of ids and not just the branch
  // that moved.
  it('moves a branch by sending the whole new order; the first cannot go up nor the last down', async () => {
    const servicio = abrir();
    const subirPlaza = await screen.findByRole('button', { name: 'Subir Plaza' });
    expect(subirPlaza.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Bajar Mercado' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Subir Mercado' }));
    await waitFor(() => expect(escritos(servicio)).toEqual([['PUT', 'sucursales/orden', { sucursales: ['s2', 's1'] }]]));
  });

  it('renames a branch in place', async () => {
    const servicio = abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Mercado' }));
    // The trailing space is dropped in the body. The field is labelled with the old name, which
    // stays on the card because the read here goes on answering "Mercado".
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Mercado'), 'Mercado Central ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(escritos(servicio)).toEqual([['PATCH', 'sucursales/s2', { nombre: 'Mercado Central' }]]));
    // The field closes only after the service has accepted, so this is waited for separately from
    // the request.
    await waitFor(() => expect(screen.queryByLabelText('Nuevo nombre de Mercado')).not.toBeOnTheScreen());
  });

  it('adds a Plin account to a branch with the label its notices use', async () => {
    const servicio = abrir((p) => (p.ruta === 'cuentas' ? { cuerpo: { id: 'c9' } } : {}));
    // Searching inside Mercado's card keeps Plaza's account and phone from matching.
    const mercado = within(await screen.findByLabelText('Sucursal Mercado'));
    expect(mercado.getByText(/Todavía no hay cuentas/)).toBeOnTheScreen();
    expect(mercado.getByText('Sin celular enlazado')).toBeOnTheScreen();
    fireEvent.press(mercado.getByRole('button', { name: 'Agregar cuenta a Mercado' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Plin' }));
    fireEvent.changeText(screen.getByLabelText('Nombre de la cuenta'), ' Plin BBVA ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cuenta' }));
    // The radio's "Plin" is sent as `PLIN`, the branch as its id, and the label without the spaces
    // typed around it.
    await waitFor(() =>
      expect(escritos(servicio)).toEqual([['POST', 'cuentas', { sucursalId: 's2', metodo: 'PLIN', etiqueta: 'Plin BBVA' }]]),
    );
    expect(servicio.de('POST', 'cuentas')[0].clave).toEqual(expect.any(String));
  });

  it('relabels an account, and retires one only after confirming', async () => {
    const servicio = abrir();
    const plaza = within(await screen.findByLabelText('Sucursal Plaza'));
    expect(plaza.getByText('Celular en línea')).toBeOnTheScreen();
    fireEvent.press(plaza.getByRole('button', { name: 'Cambiar nombre de Yape ··· 482' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Yape ··· 482'), 'Yape de Rosa');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(escritos(servicio)).toEqual([['PATCH', 'cuentas/c1', { etiqueta: 'Yape de Rosa' }]]));
    // Still found under the old label, since the read keeps answering the original account.
    // `findBy` waits for the row to return from its editing state.
    fireEvent.press(await screen.findByRole('button', { name: 'Retirar Yape ··· 482' }));
    // The first press only asks; the request leaves with "Sí, retirar".
    expect(screen.getByText(/Ya no confirmará pagos/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sí, retirar' }));
    // The relabelling is already in the list, so the retirement is looked for at its end.
    await waitFor(() => expect(escritos(servicio).at(-1)).toEqual(['POST', 'cuentas/c1/retirar', {}]));
  });

  it('tells a refusal beside the branch it concerns', async () => {
    abrir(() => fallo('sucursal_repetida', 'Ya tienes una sucursal con ese nombre.', 409));
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Mercado' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Mercado'), 'Plaza');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    // Limited to Mercado's card, so a message shown at the top of the screen or beside Plaza would
    // not pass. What was typed stays, ready to be corrected.
    const mercado = within(screen.getByLabelText('Sucursal Mercado'));
    expect(await mercado.findByText('Ya tienes una sucursal con ese nombre.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nuevo nombre de Mercado').props.value).toBe('Plaza');
  });

  it('"Sucursales" of the side menu opens the screen with the branches first', async () => {
    abrir(undefined, '/ajustes?seccion=sucursales');
    await screen.findByText('Sucursales y cuentas');
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    // The headers come in the order they are drawn. The wait above matters, because `indexOf`
    // gives -1 for a missing title and that would also count as less.
    expect(titulos.indexOf('Sucursales y cuentas')).toBeLessThan(titulos.indexOf('Datos del negocio'));
  });
});

describe('the phones and the password', () => {
  it('lists the linked phone of its branch and tells how to link one as the phone asks for it', async () => {
    abrir();
    expect(await screen.findByText('Celular de Plaza')).toBeOnTheScreen();
    // The pattern stops before the date, whose written form can vary with the device's language
    // and time zone.
    expect(screen.getByText(/^En línea · enlazado el /)).toBeOnTheScreen();
    expect(screen.getByText(/toca «Probar el lector de avisos»\.$/)).toBeOnTheScreen();
    expect(screen.queryByText(/escanea/)).not.toBeOnTheScreen();
  });

  it('changes the password with the current one and says the other sessions ended', async () => {
    const servicio = abrir();
    const boton = () => screen.getByRole('button', { name: 'Cambiar contraseña' });
    fireEvent.changeText(await screen.findByLabelText('Contraseña actual'), 'la de antes');
    // Nine characters leave the button disabled even with the current password filled in; the 17
    // of the next one enable it.
    fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), '123456789');
    expect(boton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), 'una nueva y larga');
    fireEvent.press(boton());
    expect(await screen.findByText('Contraseña cambiada. Cerramos tus sesiones en otros equipos.')).toBeOnTheScreen();
    expect(escritos(servicio)).toEqual([['POST', 'auth/dueno/clave', { actual: 'la de antes', nueva: 'una nueva y larga' }]]);
    // Emptied after success, so the old password does not linger on screen.
    expect(screen.getByLabelText('Contraseña actual').props.value).toBe('');
  });

  it('a wrong current password is told and the fields stay', async () => {
    abrir(() => fallo('clave_incorrecta', 'La contraseña actual no es correcta.', 403));
    fireEvent.changeText(await screen.findByLabelText('Contraseña actual'), 'otra');
    fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), 'una nueva y larga');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar contraseña' }));
    expect(await screen.findByText('La contraseña actual no es correcta.')).toBeOnTheScreen();
    // Only the current password was wrong, so the new one need not be typed again.
    expect(screen.getByLabelText('Contraseña nueva').props.value).toBe('una nueva y larga');
  });
});
