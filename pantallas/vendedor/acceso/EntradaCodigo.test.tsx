/*
 * Checks how a seller redeems a code, typed by hand or carried by an invitation link, against a
 * fake network and a fake secure store. A table fixes the code format first, then the two screens
 * are opened by route and followed to the PIN screen or to an error shown in place. The code tests
 * queue their answers, while the invitation tests answer by method and path because that screen
 * sends a lookup as well as the redeem.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { almacenSeguro, fallo, instalarRed, json, type RedFalsa, type Respuesta } from '../../../service/pruebas/falsos';
import { formatearCodigo } from '../../comun/codigo';
import { Codigo } from './Codigo';
import { Invitacion } from './Invitacion';
import { abrirEn, pilaDeVendedor } from '../../pruebas/rutas';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  // Starts with no seller on the device, so whatever the store holds later was written by the
  // redeem under test.
  almacenSeguro().clear();
});

describe('formatearCodigo', () => {
  // The rule behind the table: drop what is not a plain letter or digit, use upper case, keep ten
  // characters and put a hyphen before the sixth. 'ABCDE12345XY' loses XY and splits five and
  // five. 'ABCDE-' has no sixth character, so the hyphen goes too; otherwise deleting backwards
  // would get stuck on it.
  it.each([
    ['lower case with a space after the fifth', 'abcde 12345', 'ABCDE-12345'],
    ['pasted with its hyphen, in lower case', 'k7p2q-x9m4r', 'K7P2Q-X9M4R'],
    ['twelve characters keep the first ten', 'ABCDE12345XY', 'ABCDE-12345'],
    ['five characters have no hyphen', 'abcde', 'ABCDE'],
    ['a sixth character goes after a hyphen', 'ABCDE1', 'ABCDE-1'],
    ['the last of six deleted leaves no trailing hyphen', 'ABCDE-', 'ABCDE'],
    ['accented letters and ñ go', 'áéíóúñ', ''],
    ['spaces, hyphens and symbols go', ' ab-c.d_e/1 ', 'ABCDE-1'],
  ])('%s', (_caso, escrito, mostrado) => {
    expect(formatearCodigo(escrito)).toBe(mostrado);
  });
});

const campo = () => screen.getByLabelText('Código de vendedor');
const entrar = () => screen.getByRole('button', { name: 'Entrar' });

describe('code screen', () => {
  it('reformats what is typed and enables Entrar only with the whole code', () => {
    abrirEn('/codigo', { '(vendedor)/codigo': Codigo });
    expect(screen.getByText('Escribe tu código')).toBeOnTheScreen();
    // Nine characters split as five and four, one short of a whole code, so the button stays
    // disabled.
    fireEvent.changeText(campo(), 'abcde1234');
    expect(campo().props.value).toBe('ABCDE-1234');
    expect(entrar()).toBeDisabled();
    fireEvent.changeText(campo(), 'abcde-12345');
    expect(campo().props.value).toBe('ABCDE-12345');
    expect(entrar()).toBeEnabled();
  });

  it('redeems the code as shown and replaces the screen with /pin', async () => {
    red.responder(json({ refresh: 'credencial-nueva' }));
    const app = abrirEn('/codigo', { '(vendedor)/codigo': Codigo });
    fireEvent.changeText(campo(), 'abcde12345');
    // Redeems through the keyboard's submit key rather than the button; both must lead to the same
    // request.
    fireEvent(campo(), 'submitEditing');
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    // The path carries the formatted code, upper case and hyphen included, although neither was
    // typed.
    expect(red.enviados.map((e) => `${e.metodo} ${e.ruta}`)).toEqual(['POST auth/invitacion/ABCDE-12345']);
    expect(JSON.parse(almacenSeguro().get('sesion-vendedor') ?? '{}').vendedores.map((v: { credencial: string }) => v.credencial)).toEqual([
      'credencial-nueva',
    ]);
    // The code screen is gone from the stack, so going back cannot return to a code that is
    // already spent.
    expect(pilaDeVendedor(app)).toEqual(['pin']);
  });

  it.each([
    ['an already used code', json({ error: { codigo: 'codigo_usado', mensaje: 'Ese código ya se usó.' } }, 409), 'Ese código ya se usó.'],
    ['no connection', new TypeError('offline'), 'Sin conexión. Revisa tu internet.'],
  ])('%s shows its message in place and lets the seller try again', async (_caso, respuesta, mensaje) => {
    red.responder(respuesta);
    abrirEn('/codigo', { '(vendedor)/codigo': Codigo });
    fireEvent.changeText(campo(), 'ABCDE12345');
    fireEvent.press(entrar());
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(entrar()).toBeEnabled();
    expect(screen.queryByText(/^pantalla/)).not.toBeOnTheScreen();
    // The store began empty, so a failed redeem must leave no record behind.
    expect(almacenSeguro().has('sesion-vendedor')).toBe(false);
  });

  it('sends once while busy', async () => {
    // The request is left hanging, which keeps the screen busy for the rest of the test.
    red.responder('cuelga');
    abrirEn('/codigo', { '(vendedor)/codigo': Codigo });
    fireEvent.changeText(campo(), 'ABCDE12345');
    fireEvent.press(entrar());
    await waitFor(() => expect(entrar()).toBeDisabled());
    // The keyboard's submit does not pass through the disabled button, so this shows that the busy
    // state holds back a second send there too.
    fireEvent(campo(), 'submitEditing');
    expect(red.enviados).toHaveLength(1);
  });

  it('"Ya tengo PIN" opens the PIN screen on top', () => {
    const app = abrirEn('/codigo', { '(vendedor)/codigo': Codigo });
    fireEvent.press(screen.getByText('Ya tengo PIN'));
    expect(screen.getByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
  });
});

describe('invitation screen', () => {
  // %2B is an encoded plus sign, so the token itself is tok+xy. It has to be encoded again for the
  // request; a bare plus in the path would not match this string.
  const MIRADA = 'GET auth/invitacion/tok%2Bxy';
  /** The lookup answered with `mirada`, the redeem with `canje`. */
  const servicio = (mirada: Respuesta, canje: Respuesta) =>
    (red = instalarRed((p) => (`${p.metodo} ${p.ruta}` === MIRADA ? mirada : canje)));

  it('names the shop and the seller, has no code field, is ready at once and redeems the token as it arrived', async () => {
    servicio(json({ negocio: 'Bodega Rosa', vendedor: 'Ana Quispe' }), json({ refresh: 'cred' }));
    abrirEn('/invitacion/tok%2Bxy', { 'invitacion/[token]': Invitacion });
    expect(screen.getByText('Te invitaron a vender con Velarisa')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código de vendedor')).not.toBeOnTheScreen();
    // Checked before the lookup's text is awaited: the names are a courtesy, and redeeming does
    // not wait for them.
    expect(entrar()).toBeEnabled();
    expect(await screen.findByText('Invitación de Bodega Rosa para Ana Quispe')).toBeOnTheScreen();
    fireEvent.press(entrar());
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(red.enviados.map((e) => `${e.metodo} ${e.ruta}`)).toEqual([MIRADA, 'POST auth/invitacion/tok%2Bxy']);
  });

  it.each([
    ['expired or used', fallo('invitacion_invalida', 'Ese código no es válido.', 404)],
    ['no connection', new TypeError('offline')],
  ])('a lookup that fails (%s) says nothing; redeeming shows its own message', async (_caso, mirada) => {
    servicio(mirada, fallo('invitacion_vencida', 'Ese código venció. Pídele uno nuevo al dueño.', 410));
    abrirEn('/invitacion/tok%2Bxy', { 'invitacion/[token]': Invitacion });
    // Waits for the lookup to go out first. Without this the absence checks below could pass
    // simply because nothing had been asked yet.
    await waitFor(() => expect(red.de('GET', 'auth/invitacion/tok%2Bxy')).toHaveLength(1));
    expect(screen.queryByText(/^Invitación de/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/no es válido|Sin conexión/)).not.toBeOnTheScreen();
    // The failed lookup does not block the redeem, whose own error is the one the seller gets to
    // read.
    fireEvent.press(entrar());
    expect(await screen.findByText('Ese código venció. Pídele uno nuevo al dueño.')).toBeOnTheScreen();
    expect(entrar()).toBeEnabled();
  });
});
