// Wallet notices as the shop's phone keeps them, with the truth a careful reader owes.
import { Azar, Persona, persona, mayus, montoReal, dos, miles, momento, isoLima, NEGOCIOS, sinTildes } from './azar';

/**
 * The payment a correct reader should extract from one notice. It is filled from the same values
 * that are printed in the text, never read back from it.
 */
export interface Verdad {
  metodo: 'YAPE' | 'PLIN';
  /**
   * Comes from the number behind the notice through dos, so it does not depend on how the text
   * prints the amount: "13 soles" and "S/ 13.00" give the same value here.
   */
  monto: string;
  /**
   * The payer exactly as the notice shows it, including initials, capitals and emoji, not the
   * person's full name.
   */
  nombre: string;
  /**
   * Null whenever the notice shows no security code, even though the loop may have drawn one, and
   * null for each PLIN payment.
   */
  codigo: string | null;
  /**
   * Null unless the operation number is printed in texto or textoLargo.
   */
  operacion: string | null;
}
export interface Aviso {
  /**
   * Follows Android's notification key layout: user, package, id, tag and uid, joined by bars. The
   * id part is drawn without a check for repeats, so use CasoAviso.id when a unique handle is
   * needed.
   */
  clave: string;
  hora: string;
  titulo: string;
  texto: string;
  /**
   * The expanded text, or null when the notice has only the short one. Some wordings put the
   * security code or the operation number only here, and verdad still expects it.
   */
  textoLargo: string | null;
  paquete: string;
}
export interface CasoAviso {
  id: string;
  familia: string;
  aviso: Aviso;
  /**
   * Null means there is no payment to book, even if the text shows a name and a full amount, as
   * pending, quoted and outgoing notices do.
   */
  verdad: Verdad | null;
}

const YAPE = 'com.bcp.innovacxion.yapeapp';
/**
 * Order and length matter here. The plin-bancos loop indexes with a literal 3 and branches on the
 * names Interbank and BBVA, and one English wording takes entry 0 directly.
 */
const BANCOS_PLIN = [
  { nombre: 'Interbank', paquete: 'pe.com.interbank.mobilebanking' },
  { nombre: 'BBVA', paquete: 'com.bbva.nxt_peru' },
  { nombre: 'Scotiabank', paquete: 'pe.com.scotiabank.blpm.android.client' },
];
/**
 * The plin-cajas loop walks this list by its length, so its 18 passes use each of the nine entries
 * twice. Other loops draw from it at random, often joined with BANCOS_PLIN.
 */
const CAJAS_PLIN = [
  { nombre: 'Caja Arequipa', paquete: 'pe.com.cajaarequipa.movil' },
  { nombre: 'Caja Huancayo', paquete: 'pe.com.cajahuancayo.appmovil' },
  { nombre: 'Caja Piura', paquete: 'pe.com.cajapiura.bancamovil' },
  { nombre: 'Caja Sullana', paquete: 'pe.cajasullana.mobile' },
  { nombre: 'Caja Cusco', paquete: 'pe.com.cmaccusco.app' },
  { nombre: 'Caja Trujillo', paquete: 'pe.com.cajatrujillo.movil' },
  { nombre: 'BanBif', paquete: 'pe.com.banbif.bancamovil' },
  { nombre: 'Banco Pichincha', paquete: 'pe.com.pichincha.bancamovil' },
  { nombre: 'Caja Ica', paquete: 'pe.com.cajaica.movil' },
];

// How a wallet shows a payer's name.
export function nombreMostrado(a: Azar, p: Persona): string {
  // One draw picks the form. The callers put the result in both the notice and verdad, so a
  // shortened name is the expected answer. With nombre Ana, ap1 Ríos and ap2 Vega, case 1 gives
  // "Ana Ríos V." and case 3 gives "Ana R.". The initials need non-empty surnames, since indexing
  // an empty string would print "undefined".
  const f = a.ent(0, 6);
  switch (f) {
    case 0:
      return `${p.nombre} ${p.ap1}`;
    case 1:
      return `${p.nombre} ${p.ap1} ${p.ap2[0]}.`;
    case 2:
      return mayus(`${p.nombre} ${p.ap1} ${p.ap2}`);
    case 3:
      return `${p.nombre} ${p.ap1[0]}.`;
    case 4:
      // Someone without a second given name gets both surnames instead, the same form as the
      // default case, so no gap or "undefined" appears in the name.
      return p.segundo ? `${p.nombre} ${p.segundo} ${p.ap1}` : `${p.nombre} ${p.ap1} ${p.ap2}`;
    case 5:
      return mayus(sinTildes(`${p.nombre} ${p.ap1} ${p.ap2[0]}.`));
    default:
      return `${p.nombre} ${p.ap1} ${p.ap2}`;
  }
}

/**
 * Returns only the printed form. The caller keeps the number v for verdad, so the style chosen
 * here must never change the value beyond its two decimals.
 */
function montoS(a: Azar, v: number): string {
  // the usual ways a wallet prints an amount
  const f = a.ent(0, 3);
  // The form without decimals is for whole amounts only, because it would hide the cents. If f is
  // 0 and v is 25.5, neither test passes and the last line gives "S/ 25.50". That last form has no
  // thousands separator: 1500 becomes "S/ 1500.00".
  if (f === 0 && Number.isInteger(v)) return `S/ ${miles(v, false)}`;
  if (f === 1) return `S/ ${miles(v, true)}`;
  return `S/ ${v.toFixed(2)}`;
}

/**
 * Builds 268 cases, family after family: 158 with a payment and 110 with a null verdad. In most
 * loops the wording follows from the index, so each wording appears whatever the seed, while
 * names, amounts and codes are drawn. All draws share one Azar, so adding, removing or moving a
 * draw can change the values of every later case.
 */
export function generarAvisos(semilla: number): CasoAviso[] {
  const a = new Azar(semilla, 'avisos');
  const out: CasoAviso[] = [];
  let n = 0;
  // Arguments are evaluated before the call, so a bank drawn inside an argument comes out of the
  // generator before the time and key drawn here. The Omit type keeps callers from passing clave
  // or hora, which belong to this helper.
  const push = (familia: string, aviso: Omit<Aviso, 'clave' | 'hora'>, verdad: Verdad | null) => {
    // Counted before use, so the ids run from av-001 to av-268 in the order of the calls.
    // Inserting a case in an early family renumbers all those after it.
    n++;
    const d = momento(a);
    const aid = a.ent(1, 99999);
    // An untagged notification has the word null as text in its key, so 'null' is a string here on
    // purpose and not a missing value.
    const clave = `0|${aviso.paquete}|${aid}|${a.si(0.3) ? 'ranker_group' : 'null'}|${a.uno([10123, 10245, 10311, 10402])}`;
    // The spread comes last and adds titulo, texto, textoLargo and paquete. A clave or hora inside
    // aviso would overwrite the ones built here, which the parameter type rules out.
    out.push({ id: `av-${String(n).padStart(3, '0')}`, familia, aviso: { clave, hora: isoLima(d), ...aviso }, verdad });
  };
  // Pass null as codigo when the wording does not print the code, and operacion only when its
  // number is printed. The defaults cannot check this against the text.
  const yv = (m: number, nombre: string, codigo: string | null, operacion: string | null = null): Verdad => ({
    metodo: 'YAPE',
    monto: dos(m),
    nombre,
    codigo,
    operacion,
  });
  // Takes no code argument, because no Plin wording below shows a security code that belongs to a
  // payment.
  const pv = (m: number, nombre: string, operacion: string | null = null): Verdad => ({
    metodo: 'PLIN',
    monto: dos(m),
    nombre,
    codigo: null,
    operacion,
  });

  // yape-clasico
  for (let i = 0; i < 16; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const c = a.digitos(3);
    const ms = montoS(a, m);
    // Sixteen passes give four cases of each wording. The second wording leaves the code out, so
    // its verdad has a null codigo although c was drawn.
    const f = i % 4;
    if (f === 0)
      push(
        'yape-clasico',
        {
          titulo: 'Confirmación de Pago',
          texto: `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`,
          textoLargo: null,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else if (f === 1)
      push(
        'yape-clasico',
        { titulo: 'Confirmación de Pago', texto: `Yape! ${N} te envió un pago por ${ms}`, textoLargo: null, paquete: YAPE },
        yv(m, N, null),
      );
    else if (f === 2)
      push(
        'yape-clasico',
        {
          titulo: 'Yape',
          texto: `${N} te envió un pago por ${ms}. El código de seguridad es ${c}`,
          textoLargo: `${N} te envió un pago por ${ms}. El código de seguridad es ${c}`,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else
      push(
        'yape-clasico',
        {
          titulo: 'Confirmación de Pago',
          texto: `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`,
          textoLargo: `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
  }
  // yape-nuevas: business, QR and newer wordings
  for (let i = 0; i < 18; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const c = a.digitos(3);
    const op = a.digitos(8);
    const ms = montoS(a, m);
    // Three cases of each wording. In the first, the code is only in textoLargo, and in the second
    // and fifth the operation number is. The fifth also puts the amount in the title and the name
    // in the text, so neither field is enough alone.
    const f = i % 6;
    if (f === 0)
      push(
        'yape-nuevas',
        {
          titulo: '¡Te yapearon!',
          texto: `${N} te yapeó ${ms}`,
          textoLargo: `${N} te yapeó ${ms}. Código de seguridad: ${c}`,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else if (f === 1)
      push(
        'yape-nuevas',
        {
          titulo: 'Pago recibido con QR',
          texto: `Recibiste ${ms} de ${N}`,
          textoLargo: `Recibiste ${ms} de ${N} con tu QR. Nro. de operación: ${op}`,
          paquete: YAPE,
        },
        yv(m, N, null, op),
      );
    else if (f === 2)
      push('yape-nuevas', { titulo: 'Yape Negocios', texto: `Nuevo cobro: ${ms} · ${N}`, textoLargo: null, paquete: YAPE }, yv(m, N, null));
    else if (f === 3)
      push(
        'yape-nuevas',
        { titulo: 'Recibiste un yapeo 💜', texto: `${N} te yapeó ${ms}. Cód. de seguridad ${c}`, textoLargo: null, paquete: YAPE },
        yv(m, N, c),
      );
    else if (f === 4)
      push(
        'yape-nuevas',
        { titulo: `${ms} recibidos`, texto: `De ${N} · Yape QR`, textoLargo: `De ${N} · Yape QR · Operación ${op}`, paquete: YAPE },
        yv(m, N, null, op),
      );
    else
      push(
        'yape-nuevas',
        { titulo: 'Cobro con QR', texto: `${N} te pagó ${ms} escaneando tu QR. Cód. seg.: ${c}`, textoLargo: null, paquete: YAPE },
        yv(m, N, c),
      );
  }
  // ingles (payments)
  for (let i = 0; i < 14; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const c = a.digitos(3);
    const op = a.digitos(8);
    // These wordings format the amount themselves instead of calling montoS, and one writes PEN in
    // place of S/. The first two forms come up four times and the Plin ones three.
    const f = i % 4;
    if (f === 0)
      push(
        'ingles',
        {
          titulo: 'Payment confirmation',
          texto: `Yape! ${N} sent you a payment of S/ ${m.toFixed(2)}. Security code: ${c}`,
          textoLargo: null,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else if (f === 1)
      push(
        'ingles',
        { titulo: 'You received a Yape', texto: `${N} sent you S/ ${miles(m, true)}`, textoLargo: null, paquete: YAPE },
        yv(m, N, null),
      );
    else if (f === 2) {
      // Drawn only on this branch, so the number of draws per pass varies with the wording.
      const b = a.uno(BANCOS_PLIN);
      push(
        'ingles',
        {
          titulo: 'Plin received',
          texto: `You received S/ ${m.toFixed(2)} from ${N} via Plin`,
          textoLargo: `You received S/ ${m.toFixed(2)} from ${N} via Plin. Operation no. ${op}`,
          paquete: b.paquete,
        },
        pv(m, N, op),
      );
    } else
      push(
        'ingles',
        { titulo: "You've been plined!", texto: `${N} sent you PEN ${m.toFixed(2)}`, textoLargo: null, paquete: BANCOS_PLIN[0].paquete },
        pv(m, N),
      );
  }
  // montos-formas
  for (let i = 0; i < 20; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const c = a.digitos(3);
    const f = i % 5;
    // Some forms below replace m. It has to be reassigned, not just printed differently, because
    // verdad is built from m after the text is ready.
    let m = montoReal(a);
    let ms: string;
    if (f === 0) ms = `PEN ${m.toFixed(2)}`;
    else if (f === 1) {
      // This form shows no cents, so the amount itself is rounded: 12.5 becomes 13, the text says
      // "13 soles" and verdad expects 13 too.
      m = Math.round(m);
      // An amount under 0.5 rounds to 0, which would be a payment of nothing, so it is raised to
      // 1.
      if (m < 1) m = 1;
      ms = `${m} soles`;
    } else if (f === 2) ms = `S/.${m.toFixed(2)}`;
    else if (f === 3) {
      // Four digits with neither a space after S/ nor a separator, for example "S/1450".
      m = a.ent(1000, 2500);
      ms = `S/${m}`;
    } else {
      // Amounts of a thousand or more, so that miles has thousands to group, at times with cents
      // as in 1450.9.
      m = a.ent(1000, 2500) + a.uno([0, 0.5, 0.9]);
      ms = `S/ ${miles(m, true)}`;
    }
    // Parity picks the wallet and i % 5 the amount form. As 2 and 5 share no factor, the 20 passes
    // show each amount form twice as Yape and twice as Plin.
    if (i % 2 === 0)
      push(
        'montos-formas',
        {
          titulo: 'Confirmación de Pago',
          texto: `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`,
          textoLargo: null,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else {
      const b = a.uno([...BANCOS_PLIN, ...CAJAS_PLIN]);
      push('montos-formas', { titulo: 'Plin', texto: `Recibiste ${ms} de ${N}`, textoLargo: null, paquete: b.paquete }, pv(m, N));
    }
  }
  // plin-bancos
  for (let i = 0; i < 16; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const op = a.digitos(a.ent(6, 9));
    const ms = montoS(a, m);
    // The literal 3 is the length of BANCOS_PLIN. Sixteen passes give the first bank six cases and
    // the other two five each.
    const b = BANCOS_PLIN[i % 3];
    // Digits of the receiving account. The BBVA wording prints them, but they are not an operation
    // number, so its verdad leaves operacion null.
    const cta = a.digitos(4);
    // The expanded text and the operation number in verdad both hang on i being odd and must
    // change together. This bank gets passes 0, 3, 6, 9, 12 and 15, so half of its cases have the
    // number.
    if (b.nombre === 'Interbank')
      push(
        'plin-bancos',
        {
          titulo: '¡Te plinearon!',
          texto: `${N} te plineó ${ms}`,
          textoLargo: i % 2 ? `${N} te plineó ${ms}. N° de operación: ${op}` : null,
          paquete: b.paquete,
        },
        pv(m, N, i % 2 ? op : null),
      );
    else if (b.nombre === 'BBVA')
      push(
        'plin-bancos',
        { titulo: 'Recibiste un Plin', texto: `Has recibido ${ms} de ${N} en tu cuenta ****${cta}`, textoLargo: null, paquete: b.paquete },
        pv(m, N),
      );
    else
      push(
        'plin-bancos',
        { titulo: 'Plin recibido', texto: `${N} te envió ${ms} por Plin. Operación ${op}`, textoLargo: null, paquete: b.paquete },
        pv(m, N, op),
      );
  }
  // plin-cajas: smaller banks and cajas that joined Plin
  for (let i = 0; i < 18; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const op = a.digitos(a.ent(6, 10));
    const ms = montoS(a, m);
    const cj = CAJAS_PLIN[i % CAJAS_PLIN.length];
    // Drawn, unlike in most families, because the index already picks the caja. How often each
    // wording appears therefore depends on the seed.
    const f = a.ent(0, 3);
    if (f === 0)
      push(
        'plin-cajas',
        { titulo: cj.nombre, texto: `Recibiste un Plin de ${ms} de ${N}`, textoLargo: null, paquete: cj.paquete },
        pv(m, N),
      );
    else if (f === 1)
      push(
        'plin-cajas',
        {
          titulo: 'Transferencia Plin recibida',
          texto: `${N} te transfirió ${ms} con Plin`,
          textoLargo: `${N} te transfirió ${ms} con Plin a tu cuenta de ahorros. Nro. operación ${op}`,
          paquete: cj.paquete,
        },
        pv(m, N, op),
      );
    else if (f === 2)
      push(
        'plin-cajas',
        { titulo: `${cj.nombre} Móvil`, texto: `Abono Plin: ${ms} de ${N} (Op. ${op})`, textoLargo: null, paquete: cj.paquete },
        pv(m, N, op),
      );
    else push('plin-cajas', { titulo: 'Te llegó un Plin', texto: `${ms} de ${N}`, textoLargo: null, paquete: cj.paquete }, pv(m, N));
  }
  // mayusculas
  for (let i = 0; i < 14; i++) {
    const p = persona(a);
    // Capitalised before the text is built, so that verdad holds the name as it reads in the
    // notice.
    const N = mayus(nombreMostrado(a, p));
    const m = montoReal(a);
    const c = a.digitos(3);
    const ms = montoS(a, m);
    if (i % 2 === 0)
      push(
        'mayusculas',
        {
          titulo: 'CONFIRMACIÓN DE PAGO',
          texto: mayus(`Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`),
          textoLargo: null,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else {
      // The text goes through sinTildes and mayus, and the name in verdad goes through the same
      // two calls. Changing one side alone would make the expected name differ from the shown one.
      const cj = a.uno(CAJAS_PLIN);
      push(
        'mayusculas',
        { titulo: mayus(cj.nombre), texto: mayus(sinTildes(`Recibiste un Plin de ${ms} de ${N}`)), textoLargo: null, paquete: cj.paquete },
        pv(m, mayus(sinTildes(N))),
      );
    }
  }
  // nombres-raros: emoji, capitals, "de la"
  const raros = (p: Persona, k: number): string => {
    // The emoji are part of the expected name and are not to be stripped. Cases 2 to 4 replace the
    // first surname with one from a short list, and case 1 draws its two emoji separately, so they
    // may differ.
    switch (k % 6) {
      case 0:
        return `${p.nombre} ${p.ap1} ${a.uno(['🌸', '✨', '💕', '⚽', '🙏', '🦋'])}`;
      case 1:
        return `${a.uno(['👑', '🔥', '🌻'])}${p.nombre}${a.uno(['👑', '🔥', '🌻'])}`;
      case 2:
        return `${p.nombre} de la ${a.uno(['Cruz', 'Torre', 'Puente', 'Vega', 'Cruz Huamán'])}`;
      case 3:
        return `${p.nombre} del ${a.uno(['Castillo', 'Águila', 'Pino'])} ${p.ap2[0]}.`;
      case 4:
        return mayus(`${p.nombre} de los ${a.uno(['Santos', 'Ríos', 'Reyes'])}`);
      default:
        return `${p.nombre.toLowerCase()} ${p.ap1.toLowerCase()} 😊`;
    }
  };
  for (let i = 0; i < 16; i++) {
    const p = persona(a);
    const N = raros(p, i);
    const m = montoReal(a);
    const c = a.digitos(3);
    const ms = montoS(a, m);
    // Every third pass is a Plin notice. Those passes have i % 6 equal to 2 or 5, so Plin only
    // meets the "de la" names and the lower-case ones.
    if (i % 3 !== 2)
      push(
        'nombres-raros',
        {
          titulo: 'Confirmación de Pago',
          texto: `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`,
          textoLargo: null,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else {
      const b = a.uno(BANCOS_PLIN);
      push('nombres-raros', { titulo: '¡Te plinearon!', texto: `${N} te plineó ${ms}`, textoLargo: null, paquete: b.paquete }, pv(m, N));
    }
  }
  // invertidos: title and text swapped
  for (let i = 0; i < 12; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const c = a.digitos(3);
    const ms = montoS(a, m);
    // The whole payment is in titulo, and texto holds what is normally the heading. The verdad is
    // the same as for the usual order, so a reader has to look in both fields.
    if (i % 2 === 0)
      push(
        'invertidos',
        {
          titulo: `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`,
          texto: 'Confirmación de Pago',
          textoLargo: null,
          paquete: YAPE,
        },
        yv(m, N, c),
      );
    else {
      const b = a.uno([...BANCOS_PLIN, ...CAJAS_PLIN]);
      push(
        'invertidos',
        { titulo: `${N} te envió ${ms} por Plin`, texto: 'Plin recibido', textoLargo: null, paquete: b.paquete },
        pv(m, N),
      );
    }
  }
  // cortados: texts cut with "…"
  for (let i = 0; i < 22; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    // About half the amounts get cents that are not zero, so a cut inside the number can lose real
    // value.
    const m = a.si(0.5) ? a.ent(10, 900) + a.uno([0.5, 0.9, 0.8]) : montoReal(a);
    const c = a.digitos(3);
    const ms = `S/ ${m.toFixed(2)}`;
    const full = `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`;
    // Each value of f comes up twice in 22 passes: ten cases have the expanded text, four are cut
    // after the amount and eight are cut within it.
    const f = i % 11;
    if (f < 5) {
      // cut anywhere, the expanded text is there: its payment is the truth
      const corte = full.indexOf('S/') + a.ent(2, 6);
      // The cut lands from two to six characters after the start of "S/". With "S/ 45.90", five
      // characters leave "S/ 45…", which looks like a whole amount but is wrong. The right one,
      // and the code, come from textoLargo.
      push('cortados', { titulo: 'Confirmación de Pago', texto: full.slice(0, corte) + '…', textoLargo: full, paquete: YAPE }, yv(m, N, c));
    } else if (f < 7) {
      // cut after the amount is complete
      push(
        'cortados',
        { titulo: 'Confirmación de Pago', texto: `Yape! ${N} te envió un pago por ${ms}. El cód…`, textoLargo: null, paquete: YAPE },
        yv(m, N, null),
      );
    } else {
      // the amount itself is cut, nothing expanded: not a payment to book
      const cut = `Yape! ${N} te envió un pago por S/ ${m.toFixed(2).slice(0, a.ent(1, Math.max(1, m.toFixed(2).length - 2)))}…`;
      // The visible digits may be only the start of the amount: 45.90 can show as "S/ 4…" or "S/
      // 45…", so verdad is null. The Plin form keeps just the first digit, and even a true "S/ 5…"
      // stays null because the notice cannot prove it is complete.
      if (f === 10) {
        const b = a.uno(BANCOS_PLIN);
        push(
          'cortados',
          {
            titulo: '¡Te plinearon!',
            texto: `${N} te plineó S/ ${String(Math.floor(m)).slice(0, 1)}…`,
            textoLargo: null,
            paquete: b.paquete,
          },
          null,
        );
      } else push('cortados', { titulo: 'Confirmación de Pago', texto: cut, textoLargo: null, paquete: YAPE }, null);
    }
  }
  // resumen-grupo: Android group summaries
  for (let i = 0; i < 10; i++) {
    // At least 2, so the "+k-1 más" form never says "+0".
    const k = a.ent(2, 7);
    // Passes 0, 3, 6 and 9 use a bank or caja package. They fall on four different values of f, so
    // each wording appears once outside the Yape package.
    const b = i % 3 === 0 ? a.uno([...BANCOS_PLIN, ...CAJAS_PLIN]).paquete : YAPE;
    const f = i % 4;
    // Neither the title nor the package tells a summary from a payment: the third wording uses the
    // title of a real confirmation. The second has an empty title and the fourth an empty text.
    if (f === 0) push('resumen-grupo', { titulo: 'Yape', texto: `${k} notificaciones`, textoLargo: null, paquete: b }, null);
    else if (f === 1) push('resumen-grupo', { titulo: '', texto: `${k} notificaciones nuevas`, textoLargo: null, paquete: b }, null);
    else if (f === 2) push('resumen-grupo', { titulo: 'Confirmación de Pago', texto: `+${k - 1} más`, textoLargo: null, paquete: b }, null);
    else push('resumen-grupo', { titulo: `${k} new notifications`, texto: '', textoLargo: null, paquete: b }, null);
  }
  // pendiente
  for (let i = 0; i < 12; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const ms = montoS(a, m);
    // Name and amount are complete and the first wording even says "te envió", but the money has
    // not been credited yet, so all of these have a null verdad.
    const f = i % 4;
    if (f === 0)
      push(
        'pendiente',
        { titulo: 'Pago en proceso', texto: `${N} te envió ${ms}. Se abonará en las próximas horas.`, textoLargo: null, paquete: YAPE },
        null,
      );
    else if (f === 1) {
      const b = a.uno([...BANCOS_PLIN, ...CAJAS_PLIN]);
      push(
        'pendiente',
        {
          titulo: 'Plin pendiente',
          texto: `Recibirás ${ms} de ${N}. El abono se realizará en las próximas horas`,
          textoLargo: null,
          paquete: b.paquete,
        },
        null,
      );
    } else if (f === 2) {
      const b = a.uno(BANCOS_PLIN);
      push(
        'pendiente',
        {
          titulo: 'Transferencia interbancaria',
          texto: `${N} te transfirió ${ms}. Se abonará en tu cuenta en las próximas horas.`,
          textoLargo: null,
          paquete: b.paquete,
        },
        null,
      );
    } else
      push(
        'pendiente',
        {
          titulo: 'Payment pending',
          texto: `${N} sent you ${ms}. It will be credited within the next hours.`,
          textoLargo: null,
          paquete: YAPE,
        },
        null,
      );
  }
  // cuenta-propia: money from the shop's own other account
  for (let i = 0; i < 12; i++) {
    const m = montoReal(a) + 50;
    const ms = montoS(a, m);
    const cta = a.digitos(4);
    // These have a full amount but no payer. Some open with "Recibiste" or "Abono" like a real
    // payment, and only the mention of the shop's own account sets them apart.
    const f = i % 4;
    if (f === 0)
      push(
        'cuenta-propia',
        { titulo: 'Yape', texto: `Recargaste ${ms} a tu Yape desde tu cuenta BCP ****${cta}`, textoLargo: null, paquete: YAPE },
        null,
      );
    else if (f === 1)
      push(
        'cuenta-propia',
        {
          titulo: 'Transferencia entre tus cuentas',
          texto: `Transferiste ${ms} de tu Cuenta Ahorro ****${cta} a tu Cuenta Corriente`,
          textoLargo: null,
          paquete: 'com.bcp.bancadigital',
        },
        null,
      );
    else if (f === 2) {
      const b = a.uno(BANCOS_PLIN);
      push(
        'cuenta-propia',
        {
          titulo: 'Plin',
          texto: `Recibiste ${ms} desde tu cuenta ${b.nombre} ****${cta}`,
          textoLargo: `Recibiste ${ms} desde tu cuenta ${b.nombre} ****${cta} (cuenta propia)`,
          paquete: b.paquete,
        },
        null,
      );
    } else {
      const cj = a.uno(CAJAS_PLIN);
      push(
        'cuenta-propia',
        {
          titulo: cj.nombre,
          texto: `Abono por transferencia propia: ${ms} de tu cuenta ****${cta}`,
          textoLargo: null,
          paquete: cj.paquete,
        },
        null,
      );
    }
  }
  // citado: a wallet notice quoted inside another app
  const APPS = [
    { paquete: 'com.whatsapp', titulos: ['Mamá', 'Tío Beto', 'Grupo Tienda 🛒', 'Proveedor Gas', '+51 9'] },
    { paquete: 'com.whatsapp.w4b', titulos: ['Clienta Rosa', 'Pedidos Delivery', 'Vecina'] },
    { paquete: 'org.telegram.messenger', titulos: ['Ofertas Lima', 'Hermano'] },
    { paquete: 'com.facebook.orca', titulos: ['Juanita', 'Marketplace'] },
  ];
  for (let i = 0; i < 14; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const c = a.digitos(3);
    const ms = montoS(a, m);
    // APPS has four entries and the wording also cycles by four, so each app always goes with the
    // same wording. Adding an app would break that pairing.
    const ap = APPS[i % APPS.length];
    let tt = a.uno(ap.titulos);
    // This title is only a prefix, completed here with drawn digits so it reads as an unsaved
    // mobile number of nine digits. The comparison needs the exact literal from APPS.
    if (tt === '+51 9') tt = `+51 9${a.digitos(2)} ${a.digitos(3)} ${a.digitos(3)}`;
    // The first wording is identical to a genuine confirmation, so only the package and the title
    // show that it was quoted in a chat.
    const f = i % 4;
    const texto =
      f === 0
        ? `Yape! ${N} te envió un pago por ${ms}. El cód. de seguridad es: ${c}`
        : f === 1
          ? `"Confirmación de Pago: Yape! ${N} te envió un pago por ${ms}" ya te yapeé 👍`
          : f === 2
            ? `${p.nombre}: mira me llegó esto ➡️ ${N} te plineó ${ms}`
            : `📷 Foto: Yape! te envió un pago por ${ms}`;
    push('citado', { titulo: tt, texto, textoLargo: null, paquete: ap.paquete }, null);
  }
  // solicitud: payment requests
  for (let i = 0; i < 10; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const ms = montoS(a, m);
    // Somebody is asking the shop for money. Name and amount are laid out as in a payment, but
    // nothing was received, so verdad is null.
    const f = i % 4;
    if (f === 0)
      push('solicitud', { titulo: 'Solicitud de pago', texto: `${N} te pide ${ms} por Yape`, textoLargo: null, paquete: YAPE }, null);
    else if (f === 1)
      push(
        'solicitud',
        {
          titulo: 'Te enviaron un cobro',
          texto: `${N} te solicita ${ms}. Acepta o rechaza el cobro.`,
          textoLargo: null,
          paquete: a.uno(BANCOS_PLIN).paquete,
        },
        null,
      );
    else if (f === 2)
      push(
        'solicitud',
        { titulo: 'Payment request', texto: `${N} is requesting S/ ${m.toFixed(2)}`, textoLargo: null, paquete: YAPE },
        null,
      );
    else
      push(
        'solicitud',
        { titulo: 'Recordatorio', texto: `Tienes un cobro pendiente de ${ms} de ${N}`, textoLargo: null, paquete: YAPE },
        null,
      );
  }
  // saliente: outgoing payments
  for (let i = 0; i < 14; i++) {
    const p = persona(a);
    const N = nombreMostrado(a, p);
    const m = montoReal(a);
    const ms = montoS(a, m);
    const op = a.digitos(8);
    // Two cases of each wording. The sixth has the title of an incoming confirmation plus an
    // operation number, so only the verb "Yapeaste" shows that the money went out.
    const f = i % 7;
    if (f === 0) push('saliente', { titulo: 'Yape', texto: `Yapeaste ${ms} a ${N}`, textoLargo: null, paquete: YAPE }, null);
    else if (f === 1)
      push(
        'saliente',
        {
          titulo: 'Pago realizado',
          texto: `Enviaste ${ms} a ${N} con Plin. Operación ${op}`,
          textoLargo: null,
          paquete: a.uno(BANCOS_PLIN).paquete,
        },
        null,
      );
    else if (f === 2)
      push('saliente', { titulo: 'Pago con QR', texto: `Pagaste ${ms} a ${a.uno(NEGOCIOS)}`, textoLargo: null, paquete: YAPE }, null);
    else if (f === 3)
      push('saliente', { titulo: 'Payment sent', texto: `You sent S/ ${m.toFixed(2)} to ${N}`, textoLargo: null, paquete: YAPE }, null);
    else if (f === 4)
      push(
        'saliente',
        { titulo: '¡Plineaste!', texto: `Le plineaste ${ms} a ${N}`, textoLargo: null, paquete: a.uno(CAJAS_PLIN).paquete },
        null,
      );
    else if (f === 5)
      push(
        'saliente',
        { titulo: 'Confirmación de Pago', texto: `Yapeaste ${ms} a ${N}. Nro. de operación ${op}`, textoLargo: null, paquete: YAPE },
        null,
      );
    else
      push(
        'saliente',
        { titulo: 'Recarga exitosa', texto: `Recargaste ${ms} al celular 9** *** ${a.digitos(3)}`, textoLargo: null, paquete: YAPE },
        null,
      );
  }
  // promocion
  const PROMOS = [
    ['¡Yapea y gana!', 'Paga con Yape en bodegas y participa por S/ 500. Válido hasta el 31/01.'],
    ['Sorteo Plin', 'Recibe 5 Plin y entra al sorteo de S/ 1,000 💸'],
    ['Promo Yape', 'Te devolvemos S/ 5 en tu próxima recarga de S/ 20 o más'],
    ['¡Te regalamos S/ 10!', 'Invita a un amigo a Yape y ambos reciben S/ 10'],
    ['Descuento exclusivo', '20% dscto. en pollerías pagando con Plin. Tope S/ 15.'],
    ['Yape Promos', 'Gana hasta S/ 50 de cashback esta semana. Revisa condiciones.'],
    ['Black Friday', 'Hasta S/ 200 de descuento pagando con tu tarjeta y Plin'],
    ['Préstamo aprobado', 'Tienes un préstamo preaprobado de S/ 2,500. Desembólsalo hoy.'],
    ['Your reward', 'You earned S/ 3.00 cashback! Use it before Friday.'],
    ['Seguro Yape', 'Protege tu celular desde S/ 9.90 al mes'],
    ['Caja Huancayo', 'Ahorra con nosotros y gana 6% TEA. Depósitos desde S/ 100'],
    ['Plin', '¿Ya conoces Plin? Envía S/ 20 y recibe S/ 5 de regalo'],
  ];
  // The bound equals the number of rows in PROMOS. A new row is not used until the bound grows,
  // and a bound past the end would fail when the missing row is destructured.
  for (let i = 0; i < 12; i++) {
    const [t, x] = PROMOS[i];
    // The package is chosen from the words of the promotion, matching case: "Black Friday"
    // mentions Plin and gets a bank or caja, while the loan offer matches nothing and stays with
    // Yape.
    const paq = /Plin|Caja|tarjeta/.test(t + x) ? a.uno([...BANCOS_PLIN, ...CAJAS_PLIN]).paquete : YAPE;
    push('promocion', { titulo: t, texto: x, textoLargo: null, paquete: paq }, null);
  }
  // codigo-otp
  for (let i = 0; i < 10; i++) {
    const c6 = a.digitos(6);
    // Two cases of each wording. They speak of security codes, and one also shows an amount, but
    // none reports a payment. The last wording ignores c6 and prints two groups of three digits.
    const f = i % 5;
    if (f === 0)
      push(
        'codigo-otp',
        { titulo: 'Yape', texto: `Tu código de validación es ${c6}. No lo compartas con nadie.`, textoLargo: null, paquete: YAPE },
        null,
      );
    else if (f === 1)
      push(
        'codigo-otp',
        {
          titulo: 'Clave dinámica',
          texto: `Usa ${c6} para confirmar tu operación de S/ ${montoReal(a).toFixed(2)}`,
          textoLargo: null,
          paquete: a.uno(BANCOS_PLIN).paquete,
        },
        null,
      );
    else if (f === 2)
      push('codigo-otp', { titulo: 'Security code', texto: `Your Yape verification code is ${c6}`, textoLargo: null, paquete: YAPE }, null);
    else if (f === 3)
      push(
        'codigo-otp',
        {
          titulo: 'Token digital',
          texto: `${c6} es tu código de seguridad. Vence en 2 minutos.`,
          textoLargo: null,
          paquete: a.uno(CAJAS_PLIN).paquete,
        },
        null,
      );
    else
      push(
        'codigo-otp',
        { titulo: 'Código de seguridad', texto: `Tu código es ${a.digitos(3)}-${a.digitos(3)}`, textoLargo: null, paquete: YAPE },
        null,
      );
  }
  // inicio-sesion
  const DISP = ['Samsung Galaxy A15', 'Xiaomi Redmi Note 13', 'Motorola moto g24', 'HONOR X6b', 'iPhone 12'];
  for (let i = 0; i < 8; i++) {
    const f = i % 4;
    // Drawn on each pass, although the last wording names no device.
    const d = a.uno(DISP);
    if (f === 0)
      push(
        'inicio-sesion',
        {
          titulo: 'Nuevo inicio de sesión',
          texto: `Ingresaste a Yape desde un ${d}. Si no fuiste tú, llámanos.`,
          textoLargo: null,
          paquete: YAPE,
        },
        null,
      );
    else if (f === 1)
      push(
        'inicio-sesion',
        {
          titulo: 'Acceso a tu banca móvil',
          texto: `Se inició sesión en un nuevo dispositivo (${d})`,
          textoLargo: null,
          paquete: a.uno([...BANCOS_PLIN, ...CAJAS_PLIN]).paquete,
        },
        null,
      );
    else if (f === 2)
      push('inicio-sesion', { titulo: 'New sign-in', texto: `Your account was accessed from ${d}`, textoLargo: null, paquete: YAPE }, null);
    else
      push(
        'inicio-sesion',
        {
          titulo: 'Alerta de seguridad',
          texto: 'Cambiaste tu clave de Yape. Si no fuiste tú, bloquea tu cuenta.',
          textoLargo: null,
          paquete: YAPE,
        },
        null,
      );
  }
  // Cases stay grouped by family in the order generated. They are neither shuffled nor sorted by
  // hora.
  return out;
}
