// Reads the chat command "verificar 25 123 op 98765432 Olga Vega".
import { montoLeido, sinAcentos } from './texto';
import type { Pedido } from './tipos';

const COMANDO = /^\s*(?:verificar|verifica)(?![A-Za-z0-9_])/i;
const OPERACION = /(^|[^A-Za-z0-9_])(?:operaci[oó]n|op)\.?\s*(\d{6,12})(?![A-Za-z0-9_])/i;
const SOLES = /[Ss]\/\s*/g;
const PALABRA_DE_NOMBRE = /^\p{L}+\.?$/u;
const LARGO_DE_NOMBRE = 80;

// Words people add to a command that are not the payer's name: taken for
// one, they would make the name test drop the real payment.
const RELLENO = new Set(['sol', 'soles', 'yape', 'plin', 'por', 'favor', 'porfa', 'pago']);

function esRelleno(palabra: string): boolean {
  const llana = sinAcentos(palabra).toLowerCase().replace(/\.$/, '');
  return RELLENO.has(llana);
}

/** The command's facts, or null when the text is not a command. */
export function leerPedido(texto: string): Pedido | null {
  const comando = COMANDO.exec(texto);
  if (!comando) return null;
  let resto = texto.slice(comando[0].length);

  let operacion: string | undefined;
  const op = OPERACION.exec(resto);
  if (op) {
    operacion = op[2];
    const inicio = op.index + op[1].length;
    resto = `${resto.slice(0, inicio)} ${resto.slice(op.index + op[0].length)}`;
  }
  resto = resto.replace(SOLES, '');

  let monto: string | undefined;
  let codigo: string | undefined;
  const nombre: string[] = [];
  for (const crudo of resto.split(/\s+/)) {
    if (crudo === '') continue;
    const ficha = crudo.normalize('NFC');
    const leido = monto === undefined ? montoLeido(ficha) : null;
    if (leido) monto = leido;
    else if (codigo === undefined && /^\d{3}$/.test(ficha)) codigo = ficha;
    else if (PALABRA_DE_NOMBRE.test(ficha) && !esRelleno(ficha)) nombre.push(ficha);
  }

  const pedido: Pedido = {};
  if (monto) pedido.monto = monto;
  if (codigo) pedido.codigo = codigo;
  if (operacion) pedido.operacion = operacion;
  if (nombre.length) pedido.nombre = Array.from(nombre.join(' ')).slice(0, LARGO_DE_NOMBRE).join('');
  return pedido;
}
