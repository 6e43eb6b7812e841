/*
 * Checks which wallet notices leerAviso turns into a payment and which it answers with null. Two
 * tables feed it notices built by the aviso helper: the first compares the whole payment read, the
 * second expects null. Many refused rows keep a good received-payment sentence and spoil one
 * thing, so that a single rule accounts for the null. The last test guards against a refusal word
 * found inside the payer's own name.
 */
import { leerAviso } from './avisos';
import type { Aviso, PagoAvisado } from './tipos';

/**
 * Must equal the keys of BILLETERAS_DE_AVISOS: an unknown package gives null at once, so a
 * mistyped one would leave the refused rows passing without testing their wording.
 */
const YAPE = 'com.bcp.innovacxion.yapeapp';
/**
 * The four bank apps from here on map to PLIN, and their notices must also say "plin" somewhere
 * outside the payer's name.
 */
const INTERBANK = 'pe.com.interbank.mobilebanking';
const BBVA = 'com.bbva.nxt_peru';
const SCOTIABANK = 'pe.com.scotiabank.blpm.android.client';
const BCP = 'com.bcp.bancadigital';

/**
 * With textoLargo left empty, leerAviso reads texto; once it holds more than blanks, texto is no
 * longer read for the payment. The key and hour are fixed because the reading doesn't use them.
 */
function aviso(paquete: string, titulo: string, texto: string, textoLargo = ''): Aviso {
  return { clave: 'k1', hora: 1767225600000, titulo, texto, textoLargo, paquete };
}

describe('leerAviso: money received', () => {
  // The method comes from the package, so "desde Plin" in a Yape notice stays YAPE. Title and body
  // are read as one text, which lets the amount stand in one and the payer in the other. In the
  // last row the message is cut out up to "El cód. de seguridad", taking "cancelado" and S/ 10
  // with it, so 12.00 is the one amount left and code 814 is still found.
  it.each<[string, Aviso, PagoAvisado]>([
    [
      'Yape with a full name and code',
      aviso(YAPE, 'Confirmación de Pago', 'Yape! Olga Vega te envió un pago por S/ 25. El cód. de seguridad es: 427'),
      { metodo: 'YAPE', monto: '25.00', nombre: 'Olga Vega', codigo: '427' },
    ],
    [
      'Yape with a masked name',
      aviso(YAPE, 'Confirmación de Pago', 'Yape! Ale* Cas* te envió un pago por S/25.00. El cód. de seguridad es: 081'),
      { metodo: 'YAPE', monto: '25.00', nombre: 'Ale* Cas*', codigo: '081' },
    ],
    [
      'Yape from a Plin wallet, without code',
      aviso(YAPE, 'Confirmación de Pago', 'JUAN P. te envió un pago por S/ 1,250.50 desde Plin'),
      { metodo: 'YAPE', monto: '1250.50', nombre: 'JUAN P.' },
    ],
    [
      'Yape with the older "S/." and accents',
      aviso(YAPE, 'Yape', 'RAÚL NÚÑEZ te yapeó S/. 25.00'),
      { metodo: 'YAPE', monto: '25.00', nombre: 'RAÚL NÚÑEZ' },
    ],
    [
      'the expanded text wins over the short one',
      aviso(
        YAPE,
        'Confirmación de Pago',
        'Tienes un nuevo yapeo',
        'Yape! Ana Quispe te envió un pago por S/ 25,50. Código de seguridad: 9 1 2',
      ),
      { metodo: 'YAPE', monto: '25.50', nombre: 'Ana Quispe', codigo: '912' },
    ],
    [
      'Plin at Interbank with an operation number',
      aviso(INTERBANK, 'Plin', 'Recibiste un plin de S/ 20.00 de Olga Vega. Nro. de operación: 12345678'),
      { metodo: 'PLIN', monto: '20.00', nombre: 'Olga Vega', operacion: '12345678' },
    ],
    [
      'Plin at BBVA',
      aviso(BBVA, 'Has recibido un Plin', 'Hugo Campos te envió S/ 35.90 por Plin'),
      { metodo: 'PLIN', monto: '35.90', nombre: 'Hugo Campos' },
    ],
    [
      'Plin at Scotiabank, name in the title line',
      aviso(SCOTIABANK, 'Recibiste S/ 12 de Elma Ríos por Plin', ''),
      { metodo: 'PLIN', monto: '12.00', nombre: 'Elma Ríos' },
    ],
    [
      "BCP's own app, labelled fields",
      aviso(BCP, 'Constancia de Plin', 'Recibiste: S/ 1,250.50\nEnviado por: José Cóndor\nN° operación: 1096236203'),
      { metodo: 'PLIN', monto: '1250.50', nombre: 'José Cóndor', operacion: '1096236203' },
    ],
    [
      'the amount in the title, the payer in the text',
      aviso(BBVA, 'Recibiste S/2,000', 'Milagros Ñ* te plineó a tu cuenta ****0211'),
      { metodo: 'PLIN', monto: '2000.00', nombre: 'Milagros Ñ*' },
    ],
    [
      'a name with an initial ending the sentence keeps its point',
      aviso(INTERBANK, 'Interbank', 'Recibiste S/ 7.50 de Jhon Mamani C. en tu Cuenta Simple ****1234 por Plin'),
      { metodo: 'PLIN', monto: '7.50', nombre: 'Jhon Mamani C.' },
    ],
    [
      "the payer's message neither refuses nor gives the amount",
      aviso(
        YAPE,
        'Confirmación de Pago',
        'Yape! Ana Q* te envió un pago por S/ 12. Mensaje: cancelado, te pido S/ 10 más. El cód. de seguridad es: 814',
      ),
      { metodo: 'YAPE', monto: '12.00', nombre: 'Ana Q*', codigo: '814' },
    ],
  ])('%s', (_caso, entrada, pago) => {
    // toEqual fails on an extra field with a value, so rows without codigo or operacion also prove
    // that none was read.
    expect(leerAviso(entrada)).toEqual(pago);
  });
});

describe('leerAviso: anything else', () => {
  // The row with several payments is refused by its amounts: its long text replaces "2
  // notificaciones nuevas", and 10.00 and 15.00 are two different values where one is required.
  // The transfer row falls only for lacking "plin", and the Yape row with a Plin wording for
  // saying "un plin".
  it.each<[string, Aviso]>([
    ['a payment request', aviso(YAPE, 'Solicitud de pago', 'Olga Vega te envió una solicitud de pago por S/ 25')],
    ['a request in other words', aviso(YAPE, 'Yape', 'Olga Vega te solicita que le envíes un pago por S/ 25')],
    [
      'a request under a payment title',
      aviso(INTERBANK, 'Te pidieron un plin', 'Recibiste un plin de S/ 20 de Olga Vega: te pide que lo pagues'),
    ],
    ['money the shop sent', aviso(YAPE, 'Yapeaste', 'Yapeaste S/ 25 a Olga Vega')],
    ['a Plin the shop sent', aviso(BBVA, 'Plin', 'Enviaste S/ 20.00 a Hugo Campos por Plin')],
    ['a failed payment', aviso(INTERBANK, 'Plin', 'No se pudo completar: recibiste un plin de S/ 20 de Olga Vega')],
    ['a refused payment', aviso(YAPE, 'Pago rechazado', 'Olga Vega te envió un pago por S/ 25')],
    ['a promotion', aviso(YAPE, '¡Gana S/ 50!', 'Olga Vega te envió un pago por S/ 25 y participa en el sorteo')],
    ['a zero amount', aviso(YAPE, 'Yape', 'Olga Vega te envió un pago por S/ 0.00')],
    ['a wording of no row', aviso(YAPE, 'Yape', 'Tu saldo es S/ 250.00')],
    ['the Yape wording from another app', aviso('com.whatsapp', 'Olga', 'Olga Vega te envió un pago por S/ 25')],
    ['a Plin wording from the Yape app', aviso(YAPE, 'Plin', 'Recibiste un plin de S/ 20 de Olga Vega')],
    ['a bank transfer that is not Plin', aviso(INTERBANK, 'Transferencia', 'Recibiste una transferencia de S/ 500 de Olga Vega')],
    ['a cancelled payment', aviso(YAPE, 'Yape', 'Olga Vega canceló el pago de S/ 25')],
    ['a payment still in process', aviso(BBVA, 'BBVA', 'Transferencia en proceso: Olga Vega te envió S/ 25 por Plin')],
    ['a reversed payment', aviso(INTERBANK, 'Interbank', 'Se revirtió el Plin de S/ 25 de Olga Vega')],
    [
      'several payments in one notice',
      aviso(YAPE, 'Yape', '2 notificaciones nuevas', 'Yape! Olga Vega te envió un pago por S/ 10\nYape! Ana Q* te envió un pago por S/ 15'),
    ],
    [
      'a payment mentioned only in the message',
      aviso(YAPE, 'Solicitud de pago', 'Olga Vega ha solicitado un pago por S/ 25. Mensaje: ya te envié un pago por S/ 20'),
    ],
    ['a notice with missing fields', { clave: 'k', hora: 0, paquete: YAPE } as unknown as Aviso],
    ['a test of the forwarding', aviso(YAPE, 'Yape', 'Prueba Velarisa: Olga Vega te envió un pago por S/ 25')],
    ['a test in lower case', aviso(YAPE, 'Yape', 'prueba velarisa Olga Vega te envió un pago por S/ 25')],
  ])('%s', (_caso, entrada) => {
    expect(leerAviso(entrada)).toBeNull();
  });

  // "Promotor" contains "promo", one of the promotion patterns. leerAviso takes the name out of
  // the text before trying the refusal patterns; without that step this payment would come back as
  // null.
  it('a payer whose name holds a refusing word is still a payment', () => {
    const pago = leerAviso(aviso(YAPE, 'Confirmación de Pago', 'Errol Promotor te envió un pago por S/ 25'));
    expect(pago).toEqual({ metodo: 'YAPE', monto: '25.00', nombre: 'Errol Promotor' });
  });
});
