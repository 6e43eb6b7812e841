/*
 * Runs the sellers screen through its route against a fake service kept in memory, and checks both
 * what is drawn and which requests were sent. negocioFalso answers from arrays that its own
 * handlers change, so a reload after an action shows that action's result. Tests of a signed-in
 * owner store a token before opening the route, mostly through abrir; the sample team's tests
 * leave the storage empty and expect no request at all. Storage, width and the base of the
 * invitation links are set again before each test.
 */
import { Linking, Share } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { almacenSeguro, fallo, fijarAncho, instalarRed, type Enviado, type Respuesta } from '../../../service/pruebas/falsos';
import type { CajaDelNegocio, VendedorDelNegocio } from '../../../service';
import { Vendedores } from './Vendedores';
import { abrirEn } from '../../pruebas/rutas';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake with requireActual itself.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * The order matters: cards are expected to list branches as "Centro, Norte" whatever order the
 * seller's own record has.
 */
const SUCURSALES = [
  { id: 's1', nombre: 'Centro' },
  { id: 's2', nombre: 'Norte' },
];

/** A small business on the fake service; `fallar` makes one kind of request fail. */
function negocioFalso(
  vendedores: VendedorDelNegocio[],
  fallar: (p: Enviado) => Respuesta | null = () => null,
  cajas: CajaDelNegocio[] = [],
) {
  // Numbers the sellers created in this one fake, so the first gets id "v1", code "CODv1-12345"
  // and token "tokv1".
  let n = 0;
  const servicio = instalarRed((p) => {
    // Asked before any route, so a forced failure leaves the arrays untouched; null lets the
    // request through to the normal answers.
    const f = fallar(p);
    if (f) return f;
    if (p.metodo === 'GET' && p.ruta === 'dueno/cajas') return { cuerpo: { cajas } };
    // The pattern is anchored at both ends, so the plain list route is not taken for a closing.
    const cierre = /^dueno\/cajas\/(\w+)\/cerrar$/.exec(p.ruta);
    if (cierre) {
      // Marks the shared record as closed, so a later read of the registers no longer has it open.
      // An unknown id throws here.
      cajas.find((c) => c.id === cierre[1])!.cerrada = '2026-03-03T18:00:00Z';
      return { cuerpo: {} };
    }
    if (p.metodo === 'GET' && p.ruta === 'negocio') {
      return { cuerpo: { negocio: { nombreComercial: 'Bodega Lucero' }, sucursales: SUCURSALES, vendedores } };
    }
    if (p.metodo === 'POST' && p.ruta === 'vendedores') {
      const id = `v${++n}`;
      // Goes into the same array the business route answers with, so the next load includes the
      // new seller, active and without a PIN.
      vendedores.push({ id, nombre: p.cuerpo.nombre, sucursales: p.cuerpo.sucursales, activo: true, conPin: false });
      return { cuerpo: { id } };
    }
    const inv = /^vendedores\/(\w+)\/invitacion$/.exec(p.ruta);
    if (inv) {
      const v = vendedores.find((x) => x.id === inv[1])!;
      // Giving a code drops the PIN, so the seller reads "Sin PIN" once the team is loaded again.
      v.conPin = false;
      return { cuerpo: { codigo: `COD${inv[1]}-12345`, token: `tok${inv[1]}` } };
    }
    // \w does not match a slash, so an invitation route such as "vendedores/a/invitacion" cannot
    // match here.
    const editar = /^vendedores\/(\w+)$/.exec(p.ruta);
    if (editar && p.metodo === 'PATCH') {
      // Merges just the fields sent: a body of { activo: false } leaves name, branches and conPin
      // as they were, which is why a reactivated seller can read "Con PIN" again.
      Object.assign(
        vendedores.find((x) => x.id === editar[1])!,
        p.cuerpo,
      );
      return { cuerpo: {} };
    }
    // Any route not handled above answers 404, so a request the fake does not know comes back as a
    // failure and not as an empty success.
    return fallo('no_existe', 'No existe.', 404);
  });
  return { servicio, vendedores };
}

/**
 * Sellers are built by functions because the fake service changes the objects it holds; a shared
 * constant would carry one test's edits into the next. Ana's branches are deliberately in the
 * reverse of the business's order.
 */
const ana = (): VendedorDelNegocio => ({ id: 'a', nombre: 'Ana Ríos', sucursales: ['s2', 's1'], activo: true, conPin: true });
const beto = (): VendedorDelNegocio => ({ id: 'b', nombre: 'Beto Paz', sucursales: ['s1'], activo: true, conPin: false });

/**
 * Opens the screen as a signed-in owner and returns once the team is loaded. The form's heading
 * alone is not enough: the title's note reads "Tu negocio" while there is no business record, so
 * its disappearance marks the end of the load.
 */
async function abrir() {
  // Stored before the route opens, so the screen finds an owner's token when it looks for one.
  almacenSeguro().set('sesion-dueno', 'tok-1');
  abrirEn('/vendedores', { '(dueno)/vendedores': Vendedores });
  await screen.findByText('Nuevo vendedor');
  await waitFor(() => expect(screen.queryByText('Tu negocio')).not.toBeOnTheScreen());
}

/**
 * Limits queries to one card, since texts such as "Editar" repeat from card to card. The label
 * carries the name, so after a rename the card has to be looked up by the new one.
 */
const tarjeta = (nombre: string) => within(screen.getByLabelText(`Vendedor ${nombre}`));
/**
 * A button with no accessibilityState counts as enabled, and a name that matches no button throws
 * instead of returning false.
 */
const desactivado = (nombre: string) => screen.getByRole('button', { name: nombre }).props.accessibilityState?.disabled === true;

// Emptying the storage is what makes a test without a stored token get the sample team. The link
// base ends in a slash, and the links expected below have just one slash before "invitacion".
beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(390);
  process.env.EXPO_PUBLIC_INVITACION_URL = 'https://velarisa.pe/';
});

describe('Vendedores picks its variant', () => {
  // Nothing is stored and the fake business is empty, so the names on the cards can only come from
  // the sample. The empty request log shows that the service was not consulted.
  it('without an owner shows the sample team on the real cards, the deactivated one last, and asks the service nothing', async () => {
    const { servicio } = negocioFalso([]);
    abrirEn('/vendedores', { '(dueno)/vendedores': Vendedores });
    expect(await screen.findByText('4 personas en tu negocio · datos de ejemplo')).toBeOnTheScreen();
    const nombres = screen.getAllByLabelText(/^Vendedor /).map((n) => n.props.accessibilityLabel);
    expect(nombres.at(-1)).toBe('Vendedor Marta Huamán');
    expect(tarjeta('Marta Huamán').getByText('De baja')).toBeOnTheScreen();
    expect(tarjeta('Jorge Quispe').getByText('Sin PIN')).toBeOnTheScreen();
    expect(tarjeta('Lucía Mendoza').getByText('Centro, Norte')).toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  // Ana comes first in the data but is inactive, so she must be drawn after Beto. The note counts
  // active sellers alone: two cards, yet "1 persona".
  it("with an owner lists the active ones first, with their branches in the business's order", async () => {
    negocioFalso([{ ...ana(), activo: false }, beto()]);
    await abrir();
    expect(screen.getByText('1 persona en tu negocio')).toBeOnTheScreen();
    const nombres = screen.getAllByLabelText(/^Vendedor /).map((n) => n.props.accessibilityLabel);
    expect(nombres).toEqual(['Vendedor Beto Paz', 'Vendedor Ana Ríos']);
    expect(tarjeta('Ana Ríos').getByText('Centro, Norte')).toBeOnTheScreen();
    expect(tarjeta('Ana Ríos').getByText('De baja')).toBeOnTheScreen();
    expect(tarjeta('Beto Paz').getByText('Sin PIN')).toBeOnTheScreen();
  });

  // The two absence checks run right after opening, with no await in between, so they look at the
  // screen before the team has arrived. Waiting first would miss a sample form that flashes up and
  // goes away.
  it('an owner never gets the sample form to type into while the token is read', async () => {
    negocioFalso([beto()]);
    almacenSeguro().set('sesion-dueno', 'tok-1');
    abrirEn('/vendedores', { '(dueno)/vendedores': Vendedores });
    expect(screen.queryByLabelText('Nombre del vendedor')).not.toBeOnTheScreen();
    expect(screen.queryByText(/datos de ejemplo/)).not.toBeOnTheScreen();
    expect(await screen.findByText('1 persona en tu negocio')).toBeOnTheScreen();
  });

  // abrir would not do here: it waits for the placeholder note to go, and that needs a loaded
  // business. The message must be outside the new-seller form, which has its own error.
  it('when the team cannot be read, says so above the list', async () => {
    negocioFalso([], (p) => (p.ruta === 'negocio' ? fallo('sin_conexion', 'Sin conexión. Revisa tu internet.') : null));
    almacenSeguro().set('sesion-dueno', 'tok-1');
    abrirEn('/vendedores', { '(dueno)/vendedores': Vendedores });
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Alta de vendedor')).queryByText('Sin conexión. Revisa tu internet.')).not.toBeOnTheScreen();
    expect(screen.queryAllByLabelText(/^Vendedor /)).toHaveLength(0);
  });

  // Zero takes the plural, because the singular is used for exactly one.
  it('with no sellers says so, and the note uses the plural', async () => {
    negocioFalso([]);
    await abrir();
    expect(screen.getByText('Todavía no tienes vendedores. Crea el primero.')).toBeOnTheScreen();
    expect(screen.getByText('0 personas en tu negocio')).toBeOnTheScreen();
  });
});

describe('creating a seller', () => {
  // A name of spaces alone keeps the button off, and the surrounding spaces are gone from the
  // request. Choosing "Norte" sends its id, s2, as a list of one. After "Listo" the new card shows
  // "AM", the initials of the first two of three words, and the form is empty again.
  it('sends the trimmed name and the chosen branch, and opens the code with the whole name', async () => {
    const { servicio } = negocioFalso([]);
    await abrir();
    expect(desactivado('Crear y ver su código')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), '   ');
    expect(desactivado('Crear y ver su código')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), '  Ana María Quispe ');
    fireEvent.press(screen.getByRole('radio', { name: 'Norte' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crear y ver su código' }));
    expect(await screen.findByText('Invitación de Bodega Lucero para Ana María Quispe')).toBeOnTheScreen();
    const [alta] = servicio.de('POST', 'vendedores');
    expect(alta.cuerpo).toEqual({ nombre: 'Ana María Quispe', sucursales: ['s2'] });
    expect(alta.clave).toBeTruthy();
    expect(screen.getByText('CODv1-12345')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enlace de invitación').props.value).toBe('https://velarisa.pe/invitacion/tokv1');
    fireEvent.press(screen.getByText('Listo'));
    await waitFor(() => expect(screen.queryByText('Código de Ana María Quispe')).not.toBeOnTheScreen());
    expect(tarjeta('Ana María Quispe').getByText('AM')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre del vendedor').props.value).toBe('');
  });

  // Creating is two requests, and here the first succeeds while the invitation fails. The emptied
  // name turns the button off, so a retry cannot make a second Carla; the way on is "Dar código"
  // on her new card.
  it('when the code fails, the seller already made cannot be made again and shows in the list', async () => {
    const { servicio } = negocioFalso([], (p) =>
      p.ruta.endsWith('/invitacion') ? fallo('sin_conexion', 'Sin conexión. Revisa tu internet.') : null,
    );
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), 'Carla Soto');
    fireEvent.press(screen.getByRole('button', { name: 'Crear y ver su código' }));
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre del vendedor').props.value).toBe('');
    expect(desactivado('Crear y ver su código')).toBe(true);
    expect(await screen.findByLabelText('Vendedor Carla Soto')).toBeOnTheScreen();
    expect(tarjeta('Carla Soto').getByText('Dar código')).toBeOnTheScreen();
    expect(servicio.de('POST', 'vendedores')).toHaveLength(1);
  });

  // Both presses and the keyboard's submit happen before any answer is awaited, so the guard has
  // to work while the first request is still pending. Submitting from the field is a separate way
  // into the same creation.
  it('a second press while creating sends no second creation', async () => {
    const { servicio } = negocioFalso([]);
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), 'Carla Soto');
    const boton = screen.getByRole('button', { name: 'Crear y ver su código' });
    fireEvent.press(boton);
    fireEvent.press(boton);
    fireEvent(screen.getByLabelText('Nombre del vendedor'), 'submitEditing');
    await screen.findByText('Invitación de Bodega Lucero para Carla Soto');
    expect(servicio.de('POST', 'vendedores')).toHaveLength(1);
  });

  // The name stays for the retry, and the key is compared between the two requests: a new key on
  // the second attempt would make it look like a different creation.
  it('when the creation fails, the name stays and the retry carries the same key', async () => {
    let primero = true;
    const { servicio } = negocioFalso([], (p) => {
      // Fails the first request to this route and lets the rest through, so the retry reaches the
      // normal answer.
      if (p.ruta !== 'vendedores' || !primero) return null;
      primero = false;
      return fallo('sin_conexion', 'Sin conexión. Revisa tu internet.');
    });
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), 'Carla Soto');
    fireEvent.press(screen.getByRole('button', { name: 'Crear y ver su código' }));
    // In the form that failed, not above the list (on a phone the form is far below it).
    expect(await within(screen.getByLabelText('Alta de vendedor')).findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre del vendedor').props.value).toBe('Carla Soto');
    fireEvent.press(screen.getByRole('button', { name: 'Crear y ver su código' }));
    await screen.findByText('Invitación de Bodega Lucero para Carla Soto');
    const [a, b] = servicio.de('POST', 'vendedores');
    expect(b.clave).toBe(a.clave);
  });

  // fireEvent calls the change handler directly and skips the native maxLength limit, so the cut
  // from 100 to 80 seen here is made by the screen's own code.
  it('does not take more than 80 characters', async () => {
    negocioFalso([]);
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), 'x'.repeat(100));
    expect(screen.getByLabelText('Nombre del vendedor').props.value).toHaveLength(80);
  });
});

describe('tarjeta de vendedor', () => {
  // Ana has a PIN that a new code would erase, so her button only opens the question, and no
  // request may go out until it is confirmed. Beto has nothing to lose and gets his code on the
  // first press.
  it('without a PIN "Dar código" opens the code at once; with a PIN "Código nuevo" asks first', async () => {
    const { servicio } = negocioFalso([ana(), beto()]);
    await abrir();
    fireEvent.press(tarjeta('Beto Paz').getByText('Dar código'));
    expect(await screen.findByText('Invitación de Bodega Lucero para Beto Paz')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Listo'));
    fireEvent.press(tarjeta('Ana Ríos').getByText('Código nuevo'));
    expect(tarjeta('Ana Ríos').getByText(/Se borra su PIN/)).toBeOnTheScreen();
    expect(servicio.de('POST', 'vendedores/a/invitacion')).toHaveLength(0);
    fireEvent.press(tarjeta('Ana Ríos').getByText('Sí, generar código'));
    expect(await screen.findByText('Invitación de Bodega Lucero para Ana Ríos')).toBeOnTheScreen();
    expect(servicio.de('POST', 'vendedores/a/invitacion')).toHaveLength(1);
  });

  // Ana starts with both branches ticked, so two presses leave none. Ticking "Norte" again repairs
  // that, and then a blank name turns the button off by itself: both conditions are needed. The
  // saved body has the trimmed name and s2 alone.
  it('editing: removing every branch turns "Guardar" off; saving sends name and branches', async () => {
    const { servicio } = negocioFalso([ana()]);
    await abrir();
    fireEvent.press(tarjeta('Ana Ríos').getByText('Editar'));
    fireEvent.press(tarjeta('Ana Ríos').getByRole('checkbox', { name: 'Centro' }));
    fireEvent.press(tarjeta('Ana Ríos').getByRole('checkbox', { name: 'Norte' }));
    expect(desactivado('Guardar')).toBe(true);
    fireEvent.press(tarjeta('Ana Ríos').getByRole('checkbox', { name: 'Norte' }));
    fireEvent.changeText(tarjeta('Ana Ríos').getByLabelText('Nombre'), '  ');
    expect(desactivado('Guardar')).toBe(true);
    fireEvent.changeText(tarjeta('Ana Ríos').getByLabelText('Nombre'), ' Ana Ríos Vega ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByLabelText('Vendedor Ana Ríos Vega')).toBeOnTheScreen();
    expect(servicio.de('PATCH', 'vendedores/a')[0].cuerpo).toEqual({ nombre: 'Ana Ríos Vega', sucursales: ['s2'] });
  });

  // Each change sends just the activo flag. Her PIN is untouched by it, so the card reads "Con
  // PIN" after "Reactivar", which asks for no confirmation.
  it('deactivating asks to confirm and sends the card to the end with only "Reactivar"', async () => {
    const { servicio } = negocioFalso([ana(), beto()]);
    await abrir();
    fireEvent.press(tarjeta('Ana Ríos').getByText('Editar'));
    fireEvent.press(tarjeta('Ana Ríos').getByText('Dar de baja'));
    expect(tarjeta('Ana Ríos').getByText('Ya no podrá entrar. Sus ventas y cajas se conservan.')).toBeOnTheScreen();
    fireEvent.press(tarjeta('Ana Ríos').getByText('Sí, dar de baja'));
    await waitFor(() => expect(tarjeta('Ana Ríos').getByText('De baja')).toBeOnTheScreen());
    expect(servicio.de('PATCH', 'vendedores/a')[0].cuerpo).toEqual({ activo: false });
    const nombres = screen.getAllByLabelText(/^Vendedor /).map((n) => n.props.accessibilityLabel);
    expect(nombres).toEqual(['Vendedor Beto Paz', 'Vendedor Ana Ríos']);
    expect(tarjeta('Ana Ríos').queryByText('Editar')).not.toBeOnTheScreen();
    fireEvent.press(tarjeta('Ana Ríos').getByText('Reactivar'));
    await waitFor(() => expect(tarjeta('Ana Ríos').getByText('Con PIN')).toBeOnTheScreen());
    expect(servicio.de('PATCH', 'vendedores/a')[1].cuerpo).toEqual({ activo: true });
  });

  it('deactivating a seller whose register is open says so and offers to close it with the count first', async () => {
    // The open register names its seller by name, not by id, and counts as open through cerrada
    // being null. The cash expected is 220.00, the 100.00 it opened with plus 120.00 of cash
    // sales, and that total is the figure the warning must quote.
    const abierta = (vendedor: string): CajaDelNegocio => ({
      id: 'c1',
      vendedor,
      sucursal: 'Centro',
      abierta: '2026-03-03T14:00:00Z',
      vendido: '120.00',
      fondo: '100.00',
      ventas: 3,
      esperado: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '120.00', TARJETA: '0.00', enCaja: '220.00' },
      cerrada: null,
      contado: null,
      diferencia: null,
      retiros: '0.00',
      ingresos: '0.00',
      anuladas: 0,
      porConfirmar: { cantidad: 0, total: '0.00' },
      movimientos: [],
      nota: null,
      ajustes: [],
    });
    const { servicio } = negocioFalso([ana(), beto()], () => null, [abierta('Ana Ríos')]);
    await abrir();
    fireEvent.press(tarjeta('Ana Ríos').getByText('Editar'));
    fireEvent.press(tarjeta('Ana Ríos').getByText('Dar de baja'));
    expect(
      await tarjeta('Ana Ríos').findByText(
        'Ana Ríos tiene la caja abierta (3 ventas, S/ 220.00 de efectivo esperado). De baja, ya no podrá cerrarla: ciérrala tú con lo que contaste.',
      ),
    ).toBeOnTheScreen();
    fireEvent.changeText(tarjeta('Ana Ríos').getByLabelText('Efectivo contado'), '215.50');
    // The button's own label repeats the typed amount, so finding it by this name also checks that
    // the count reached the card.
    fireEvent.press(tarjeta('Ana Ríos').getByRole('button', { name: 'Cerrar la caja con S/ 215.50 y dar de baja' }));
    await waitFor(() => expect(tarjeta('Ana Ríos').getByText('De baja')).toBeOnTheScreen());
    // The register is closed with the count before the seller loses the way in.
    const orden = servicio.enviados.filter((p) => p.metodo !== 'GET').map((p) => p.ruta);
    // Reads are filtered out, which leaves the order of the two writes. Swapping them would
    // deactivate the seller while the register is still open.
    expect(orden).toEqual(['dueno/cajas/c1/cerrar', 'vendedores/a']);
    expect(servicio.de('POST', 'dueno/cajas/c1/cerrar')[0].cuerpo).toEqual({ contado: '215.50' });

    // A seller with no open register: the plain confirmation only.
    fireEvent.press(tarjeta('Beto Paz').getByText('Editar'));
    fireEvent.press(tarjeta('Beto Paz').getByText('Dar de baja'));
    // The register check is a request of its own for each deactivation. Waiting for the second one
    // matters: before it is sent, the missing warning would prove nothing.
    await waitFor(() => expect(servicio.de('GET', 'dueno/cajas')).toHaveLength(2));
    expect(tarjeta('Beto Paz').queryByText(/tiene la caja abierta/)).not.toBeOnTheScreen();
    expect(tarjeta('Beto Paz').getByText('Sí, dar de baja')).toBeOnTheScreen();
  });

  // Only PATCH requests fail, so the team loads and the confirmation opens as usual. Keeping the
  // confirm button in place lets the owner try again without reopening the card.
  it('when an action fails, the card stays in its mode and the message shows', async () => {
    negocioFalso([ana()], (p) => (p.metodo === 'PATCH' ? fallo('no_permitido', 'No puedes hacer eso.', 403) : null));
    await abrir();
    fireEvent.press(tarjeta('Ana Ríos').getByText('Editar'));
    fireEvent.press(tarjeta('Ana Ríos').getByText('Dar de baja'));
    fireEvent.press(tarjeta('Ana Ríos').getByText('Sí, dar de baja'));
    expect(await tarjeta('Ana Ríos').findByText('No puedes hacer eso.')).toBeOnTheScreen();
    expect(tarjeta('Ana Ríos').getByText('Sí, dar de baja')).toBeOnTheScreen();
  });

  it('"Enviar por WhatsApp" opens WhatsApp with the same message written', async () => {
    // Replaced so that no app is opened and the address can be inspected.
    const abrirEnlace = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    negocioFalso([beto()]);
    await abrir();
    fireEvent.press(tarjeta('Beto Paz').getByText('Dar código'));
    await screen.findByText('Invitación de Bodega Lucero para Beto Paz');
    fireEvent.press(screen.getByRole('link', { name: 'Enviar por WhatsApp' }));
    // The message travels inside a query, so its spaces and line break must be encoded; the line
    // break becomes %0A. The code and token end in "b", Beto's id in the fake.
    expect(abrirEnlace).toHaveBeenCalledWith(
      `https://wa.me/?text=${encodeURIComponent('Entra a Velarisa con tu código CODb-12345\nhttps://velarisa.pe/invitacion/tokb')}`,
    );
  });

  it('"Compartir" sends the line with the code and the link on another line', async () => {
    const compartir = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    negocioFalso([beto()]);
    await abrir();
    fireEvent.press(tarjeta('Beto Paz').getByText('Dar código'));
    await screen.findByText('Invitación de Bodega Lucero para Beto Paz');
    // The async act lets the promise returned by the share sheet settle before the check, so
    // updates that follow it happen inside act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
    expect(compartir).toHaveBeenCalledWith({ message: 'Entra a Velarisa con tu código CODb-12345\nhttps://velarisa.pe/invitacion/tokb' });
  });
});

describe("the sample team's changes", () => {
  // Anchored at the start only, so the message may go on after these words.
  const NO_CAMBIA = /^Es el negocio de ejemplo: aquí no se guarda ningún cambio/;

  // The sample form behaves like the real one up to the last press: it validates the name and
  // moves the branch choice. Creating then answers inside the form, adds no card and sends no
  // request.
  it('the form takes a name and a branch, and creating says the sample does not change, sending nothing', async () => {
    const { servicio } = negocioFalso([]);
    abrirEn('/vendedores', { '(dueno)/vendedores': Vendedores });
    await screen.findByText('Nuevo vendedor');
    expect(desactivado('Crear y ver su código')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Nombre del vendedor'), '  Carla Huamán ');
    expect(desactivado('Crear y ver su código')).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Norte' }));
    expect(screen.getByRole('radio', { name: 'Norte' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Centro' }).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Crear y ver su código' }));
    expect(within(screen.getByLabelText('Alta de vendedor')).getByText(NO_CAMBIA)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Vendedor Carla Huamán')).not.toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  // Each row pairs a button with a sample seller whose card offers it: "Dar código" needs someone
  // without a PIN and "Reactivar" someone deactivated.
  it.each([
    ['Editar', 'Diego Ramos'],
    ['Dar código', 'Jorge Quispe'],
    ['Reactivar', 'Marta Huamán'],
  ])('"%s" on a card answers on that card only', async (boton, nombre) => {
    const { servicio } = negocioFalso([]);
    abrirEn('/vendedores', { '(dueno)/vendedores': Vendedores });
    await screen.findByLabelText(`Vendedor ${nombre}`);
    fireEvent.press(tarjeta(nombre).getByText(boton));
    expect(tarjeta(nombre).getByText(NO_CAMBIA)).toBeOnTheScreen();
    // Counted over the whole screen: a single match means that neither the other cards nor the
    // form repeat the message.
    expect(screen.getAllByText(NO_CAMBIA)).toHaveLength(1);
    expect(screen.queryByText(/^Invitación de/)).not.toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });
});
