// Chat lines sellers type in a branch group, with the command each one means (or none).
import { Azar, NOMBRES_F, NOMBRES_M, APELLIDOS, sinTildes, mayus, dos } from './azar';

/**
 * The expected reading of a line that is a command. `metodo` is null when the text names no
 * payment method, and `nombre` is null when it names no payer.
 */
export interface VerdadPedido {
  monto: string;
  metodo: 'YAPE' | 'PLIN' | null;
  nombre: string | null;
}
/**
 * One labelled chat line. A null `verdad` marks text that must be read as no command at all, which
 * differs from a command whose method or name is null.
 */
export interface CasoPedido {
  id: string;
  familia: string;
  texto: string;
  verdad: VerdadPedido | null;
}

const VERBOS = ['verifica', 'verificar', 'Verifica', 'verifícame', 'verifica pls', 'verificame'];

/**
 * Builds the families in a fixed order from one shared `Azar`. Adding, removing or moving a draw
 * changes what the later draws receive, so a small edit in one family can alter the texts of those
 * after it.
 */
export function generarPedidos(semilla: number): CasoPedido[] {
  const a = new Azar(semilla, 'pedidos');
  const out: CasoPedido[] = [];
  const push = (familia: string, texto: string, verdad: VerdadPedido | null) => {
    // The id is the position in the whole list, counted before the push: the first case is pe-001.
    // Inserting a case renumbers all that follow it.
    out.push({ id: `pe-${String(out.length + 1).padStart(3, '0')}`, familia, texto, verdad });
  };
  const nombre = (): string => {
    const n = a.uno(a.si(0.5) ? NOMBRES_F : NOMBRES_M);
    // One draw is compared against both limits, so the bands are shares of the same number: 0.40
    // gives a bare first name, 0.70 adds a surname, and 0.90 takes a compound name.
    const k = a.num();
    if (k < 0.55) return n;
    if (k < 0.85) return `${n} ${a.uno(APELLIDOS)}`;
    // Some of these contain "de" or "del" themselves, so "de Rosa de la Cruz" must keep everything
    // after the first "de".
    return a.uno(['María del Carmen', 'Ana Lucía', 'Juan Carlos', 'Luz María', 'José Luis', 'Rosa de la Cruz', 'Carlos Tello']);
  };
  const metodo = (): 'YAPE' | 'PLIN' | null => {
    const k = a.num();
    // 0.82 is a cumulative limit: PLIN takes the band from 0.5 up to 0.82, and the rest leaves the
    // method unnamed.
    return k < 0.5 ? 'YAPE' : k < 0.82 ? 'PLIN' : null;
  };
  const metTxt = (m: 'YAPE' | 'PLIN' | null, caps = false) => {
    // No method means no word and no draw; `join` later removes the empty piece.
    if (!m) return '';
    // Repeated entries are weights: the plain lowercase word fills two of the four places.
    const w = m === 'YAPE' ? a.uno(['yape', 'yape', 'Yape', 'yapeo']) : a.uno(['plin', 'plin', 'Plin', 'plineo']);
    return caps ? mayus(w) : w;
  };
  const entero = (): number =>
    a.uno([3, 5, 8, 9, 10, 12, 15, 18, 19, 20, 25, 30, 35, 40, 45, 50, 60, 80, 100, 120, 150, 200, 250, 350, 480]);
  // Optional pieces arrive as empty strings and are dropped. Runs of spaces inside a piece also
  // collapse, which matters for templates whose method came out empty.
  const join = (...xs: string[]) =>
    xs
      .filter((x) => x !== '')
      .join(' ')
      .replace(/\s+/g, ' ')
      .trim();

  // basico
  for (let i = 0; i < 20; i++) {
    const m = entero();
    const me = metodo();
    const nm = a.si(0.75) ? nombre() : null;
    push('basico', join(a.uno(VERBOS), String(m), metTxt(me), nm ? `de ${nm}` : ''), { monto: dos(m), metodo: me, nombre: nm });
  }
  // centimos-aparte: "25 soles con 50", "7 y 50"
  for (let i = 0; i < 18; i++) {
    const e = a.uno([2, 3, 5, 7, 9, 12, 14, 18, 25, 32, 45, 68]);
    const c0 = a.uno([10, 20, 50, 50, 80, 90, 40]);
    const forma = i % 6;
    // The "7 y 50" form takes only 50 or 90 as cents. `c0` is drawn beforehand in every form, so
    // the number of draws here varies only by this extra one.
    const c = forma === 1 ? a.uno([50, 90, 50]) : c0;
    // Cents become a fraction of the whole amount: 7 and 50 give 7 + 50/100 = 7.5.
    const v = e + c / 100;
    const me = metodo();
    const nm = a.si(0.7) ? nombre() : null;
    const m =
      forma === 0
        ? `${e} soles con ${c}`
        : forma === 1
          ? `${e} y ${c}`
          : forma === 2
            ? `${e} con ${c}`
            : forma === 3
              ? `${e} soles ${c} céntimos`
              : forma === 4
                ? `${e} con ${c} céntimos`
                : `${e} soles con ${c} cént.`;
    push('centimos-aparte', join(a.uno(VERBOS), m, metTxt(me), nm ? `de ${nm}` : ''), { monto: dos(v), metodo: me, nombre: nm });
  }
  // guion: "25.-"
  for (let i = 0; i < 10; i++) {
    const m = entero();
    const me = metodo();
    const nm = a.si(0.7) ? nombre() : null;
    push('guion', join(a.uno(VERBOS), `${m}.-`, metTxt(me), nm ? `de ${nm}` : ''), { monto: dos(m), metodo: me, nombre: nm });
  }
  // simbolo: S/25.00, S/. 18.50, s/ 1,250
  for (let i = 0; i < 14; i++) {
    // Fourteen cases over five forms: the first four appear three times each, the last one twice.
    const f = i % 5;
    let v: number;
    let t: string;
    if (f === 0) {
      v = entero();
      t = `S/${v}.00`;
    } else if (f === 1) {
      v = a.ent(2, 90) + 0.5;
      t = `S/. ${v.toFixed(2)}`;
    } else if (f === 2) {
      v = a.ent(1000, 2400);
      // The comma separates thousands, not decimals: 1250 is written "1,250" and its truth stays
      // 1250. The pattern inserts a single comma, enough for the four-digit amounts drawn here.
      t = `s/ ${String(v).replace(/(\d)(\d{3})$/, '$1,$2')}`;
    } else if (f === 3) {
      v = a.ent(3, 99) + a.uno([0.9, 0.5, 0.2]);
      t = `S/${v.toFixed(2)}`;
    } else {
      v = entero();
      t = `${v} soles`;
    }
    const me = metodo();
    const nm = a.si(0.7) ? nombre() : null;
    push('simbolo', join(a.uno(VERBOS), t, metTxt(me), nm ? `de ${nm}` : ''), { monto: dos(v), metodo: me, nombre: nm });
  }
  // jerga-cortesia: slang and courtesy around the amount and the name
  const ANTES = ['porfa', 'oe', 'amiga', 'hermano', 'please', 'una ayudita', 'jefa', 'buenas'];
  const DESPUES = ['porfa', 'porfis', 'rapidito', 'gracias', 'pls', '🙏', '😊', '👍🏻', 'xfa', 'gracias 🙌', 'urgente', 'rápido que se va'];
  for (let i = 0; i < 30; i++) {
    const m = entero();
    const me = metodo();
    const nm = a.si(0.8) ? nombre() : null;
    const f = i % 6;
    const monto =
      f === 0
        ? `${m} lukas`
        : f === 1
          ? `${m} lucas`
          : f === 2
            ? `${m} exactos`
            : f === 3
              ? `${m} soles exactos`
              : f === 4
                ? `${m} solcitos`
                : String(m);
    const pre = a.si(0.5) ? a.uno(ANTES) : '';
    const mid = a.si(0.3) ? a.uno(['rapidito', 'porfa', 'ahorita']) : '';
    const post = a.uno(DESPUES);
    // The verb may come second, after a greeting, and a filler can sit between it and the amount.
    // The closing word follows the name directly, yet `verdad` keeps only the name.
    const t = join(pre, a.uno(['verifica', 'verificame', 'verifica']), mid, monto, metTxt(me), nm ? `de ${nm}` : '', post);
    push('jerga-cortesia', t, { monto: dos(m), metodo: me, nombre: nm });
  }
  // mayusculas-tildes: capitals, no accents
  for (let i = 0; i < 12; i++) {
    const m = entero() + (a.si(0.3) ? 0.5 : 0);
    const me = metodo();
    const nm = nombre();
    const f = i % 3;
    // Whole amounts are written bare and halves with two decimals: 12 stays "12", 12.5 becomes
    // "12.50".
    const base = join('verifica', m % 1 ? m.toFixed(2) : String(m), metTxt(me), `de ${nm}`);
    const t = f === 0 ? mayus(base) : f === 1 ? sinTildes(base).toLowerCase() : base.replace(/^verifica/, 'Verifica');
    // The expected name goes through the same change as the text, so it matches what was typed:
    // "Ana Lucía" is expected as "ana lucia" in the unaccented form.
    const nn = f === 0 ? mayus(nm) : f === 1 ? sinTildes(nm).toLowerCase() : nm;
    push('mayusculas-tildes', t, { monto: dos(m), metodo: me, nombre: nn });
  }
  // orden-libre
  for (let i = 0; i < 14; i++) {
    const m = entero();
    // The fallback guarantees a method word, because these templates are pushed without `join` and
    // an empty one would leave a stray gap.
    const me = metodo() ?? 'YAPE';
    const nm = nombre();
    const f = i % 5;
    const mt = metTxt(me);
    const t =
      f === 0
        ? `${mt} de ${nm} ${m} verifica`
        : f === 1
          ? `verifica de ${nm} ${m} ${mt}`
          : f === 2
            ? `verifica el ${mt} de ${nm}, ${m}`
            : f === 3
              ? `${m} ${mt} ${nm} verificar porfa`
              : `verifica ${mt} ${m} de ${nm}`;
    push('orden-libre', t, { monto: dos(m), metodo: me, nombre: nm });
  }
  // no-comando: talk about verifying that asks for nothing
  const NO = [
    'verificar después el de 25',
    'ya verificaste?',
    'no verificar nada',
    'ya verifiqué el de 30 de Ana',
    '¿quién verificó el yape de 18?',
    'hoy no hay que verificar',
    'ok verificado ✅',
    'falta verificar 2 yapes',
    'cuando puedas verificas?',
    'no verifiques el de Luis que es falso',
    'mañana verifica los de la tarde',
    'el yape de 20 ya llegó',
    'yape de Rosa 15 ya está',
    'cuánto fue el plin de Carlos?',
    'verifica tu conexión a internet',
    'hay que verificar el stock de arroz',
    'ya está verificado el de 12.50',
    'Ana yapeó 25 hace rato',
    'verificado',
    'gracias',
    'ok',
    'no llegó el yape de 40 😡',
    'el cliente dice que pagó 30 por plin',
    'después verificamos',
    'se verificó solo?',
    'verificaron el de 50?',
    'no puedo verificar, no tengo señal',
    'quién está verificando hoy?',
    'ya no verifiquen los de ayer',
    'verificando...',
    'el de 25 de Ana está ok',
    'no hay plin de 18, revisa bien',
    'VERIFICADO 👍',
    'pendiente verificar el de la señora',
    'ya se verificaron todos',
    '¿verifico el de 35 o esperamos?',
    'el sistema no verifica nada hoy',
    'deja de verificar y atiende 😂',
    'no se verifica con captura, solo con aviso',
    'verifiquen bien antes de entregar',
    'yapeo de 20 recibido gracias',
    'envía el QR para yapear 15',
    'me pasas el número para el plin de 40?',
    'a cuánto está el kilo de pollo?',
    'verificar: pendiente',
    'no verifico nada sin captura',
  ];
  // These use no random draws, so editing the list leaves the later texts alone but shifts their
  // ids.
  for (const t of NO) push('no-comando', t, null);
  // cortesia-nombre: words near the name that are never the name
  for (let i = 0; i < 10; i++) {
    const m = entero();
    const me = metodo();
    const f = i % 5;
    // The name list follows the title in the template: "señora" and "sra." take `NOMBRES_F`, "don"
    // and "joven" take `NOMBRES_M`, and the form without a title takes either.
    const nm = a.uno(f === 0 || f === 3 ? NOMBRES_F : f === 2 ? NOMBRES_F.concat(NOMBRES_M) : NOMBRES_M);
    const t =
      f === 0
        ? `verifica ${m} ${metTxt(me)} de la señora ${nm}`
        : f === 1
          ? `verifica ${m} ${metTxt(me)} de don ${nm} porfa`
          : f === 2
            ? `verifica ${m} ${metTxt(me)} de ${nm} gracias amiga`
            : f === 3
              ? `verifica ${m} ${metTxt(me)} de la sra. ${nm} 🙏`
              : `verifica ${m} ${metTxt(me)} del joven ${nm}`;
    // Passing the finished text through `join` closes the double space left when no method is
    // named. The title stays out of the expected name: "don Luis" expects "Luis".
    push('cortesia-nombre', join(t), { monto: dos(m), metodo: me, nombre: nm });
  }
  return out;
}
