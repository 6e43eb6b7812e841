// A name given by a customer or seller against the name a wallet notice shows.
import { Azar, APELLIDOS, mayus, sinTildes } from './azar';

/**
 * The first value means the same person with enough shown to accept, the second the same person
 * where the notice cannot settle it, the third another person.
 */
export type Juicio = 'mismo_acepta' | 'mismo_indistinguible' | 'distinto';
/**
 * One comparison: dicho is the name somebody gives, aviso the name as the wallet displays it, and
 * juicio the expected answer.
 */
export interface CasoNombre {
  id: string;
  familia: string;
  dicho: string;
  aviso: string;
  juicio: Juicio;
}

/**
 * Each pair is full form, then short form or variant spelling. The full form goes into the notice
 * and the other one into what is said.
 */
const DIMINUTIVOS: [string, string][] = [
  ['Carlos', 'Carlitos'],
  ['Rosa', 'Rosita'],
  ['Juan', 'Juancito'],
  ['Luis', 'Lucho'],
  ['José', 'Pepe'],
  ['María', 'Mary'],
  ['María', 'Ma.'],
  ['John', 'Jhon'],
  ['Jonathan', 'Jhonatan'],
  ['Ana', 'Anita'],
  ['Lucía', 'Lucy'],
  ['Alejandro', 'Alex'],
  ['Milagros', 'Mili'],
  ['Antonio', 'Toño'],
  ['Francisco', 'Pancho'],
  ['Yessenia', 'Yesenia'],
  ['Víctor', 'Victor'],
  ['Guillermo', 'Memo'],
  ['Teresa', 'Tere'],
  ['Fernando', 'Nando'],
  ['Jesús', 'Chucho'],
  ['Wilmer', 'Wilmer'],
  ['Elizabeth', 'Eli'],
  ['Roberto', 'Beto'],
];
/**
 * Names that differ by little more than an ending yet belong to different people. The loop below
 * swaps the two sides on odd rows, so both directions are covered.
 */
const PARES_LETRA: [string, string][] = [
  ['María', 'Mario'],
  ['Daniel', 'Daniela'],
  ['Julio', 'Julia'],
  ['Fernando', 'Fernanda'],
  ['Paulo', 'Paula'],
  ['Gabriel', 'Gabriela'],
  ['Martín', 'Martina'],
  ['Alejandro', 'Alejandra'],
  ['Luis', 'Luisa'],
  ['Juan', 'Juana'],
  ['Ángel', 'Ángela'],
  ['Francisco', 'Francisca'],
  ['Marcelo', 'Marcela'],
  ['Leonardo', 'Leonarda'],
];
/**
 * The left name is the one said and the right one is shown, both with the same surname.
 */
const PARES_NOMBRE: [string, string][] = [
  ['Rosa', 'Rocío'],
  ['Carlos', 'Camilo'],
  ['Karina', 'Katia'],
  ['Jorge', 'Josué'],
  ['Milagros', 'Mirtha'],
  ['Edwin', 'Edson'],
  ['Percy', 'Piero'],
  ['Yolanda', 'Yovana'],
  ['Marleny', 'Marlene'],
  ['Hugo', 'Hilario'],
  ['Wilmer', 'Wilfredo'],
  ['Elena', 'Elisa'],
  ['Ronald', 'Ronaldo'],
  ['Nancy', 'Nelly'],
];
/**
 * Here the given name is shared and the surname changes: left is said, right is shown.
 */
const PARES_APELLIDO: [string, string][] = [
  ['Tello', 'Torres'],
  ['Quispe', 'Quiroz'],
  ['Ramos', 'Rojas'],
  ['Huamán', 'Huamaní'],
  ['Flores', 'Farfán'],
  ['Castillo', 'Castro'],
  ['Mendoza', 'Medina'],
  ['Vargas', 'Vega'],
  ['Salazar', 'Salas'],
  ['Chávez', 'Chauca'],
  ['Paredes', 'Pardo'],
  ['Condori', 'Coronado'],
  ['Cárdenas', 'Carranza'],
  ['Gutiérrez', 'Gómez'],
];
const GIVEN = [
  'Carlos',
  'Rosa',
  'Ana',
  'Luis',
  'María',
  'Jorge',
  'Karina',
  'Edwin',
  'Milagros',
  'Percy',
  'Julia',
  'Víctor',
  'Flor',
  'Raúl',
];

/**
 * Three asterisks are added whatever the length, so the mask hides how long the name is.
 * mask('Rosa') gives 'Ros***', while a three-letter name such as 'Ana' stays fully readable before
 * the stars.
 */
function mask(s: string, k = 3): string {
  return s.slice(0, k) + '***';
}

export function generarNombres(semilla: number): CasoNombre[] {
  // A stream of its own keeps these cases unchanged when other generators with other stream names
  // alter their draws.
  const a = new Azar(semilla, 'nombres');
  const out: CasoNombre[] = [];
  // The id comes from the list length at that moment, so the first case is no-001. Inserting a
  // case early renumbers all that follow.
  const push = (familia: string, dicho: string, aviso: string, juicio: Juicio) =>
    out.push({ id: `no-${String(out.length + 1).padStart(3, '0')}`, familia, dicho, aviso, juicio });
  const ap = () => a.uno(APELLIDOS);

  // diminutivos: short forms and spellings of the same given name
  DIMINUTIVOS.forEach(([largo, corto], i) => {
    const a1 = ap();
    // Drawn on every row, even for formats that show no second surname, so each row takes the same
    // draws up to this point.
    const a2 = ap();
    // The row number cycles through four displays. With surnames Quispe and Rojas: 'Carlos Quispe
    // R.', then capitals without accents, then given name and initial, then 'Luis Quispe'.
    const f = i % 4;
    const aviso =
      f === 0
        ? `${largo} ${a1} ${a2[0]}.`
        : f === 1
          ? mayus(sinTildes(`${largo} ${a1} ${a2}`))
          : f === 2
            ? `${largo} ${a1[0]}.`
            : `${largo} ${a1}`;
    // Half of the rows give the short form alone, with no surname to lean on.
    const dicho = a.si(0.5) ? `${corto} ${a1}` : corto;
    push('diminutivos', dicho, aviso, 'mismo_acepta');
  });
  // compuestos: compound given names
  const COMP = [
    ['María', 'del Carmen'],
    ['Juan', 'Carlos'],
    ['Ana', 'Lucía'],
    ['José', 'Luis'],
    ['Luz', 'María'],
    ['María', 'de los Ángeles'],
    ['Jhon', 'Kevin'],
    ['Rosa', 'Elena'],
    ['Miguel', 'Ángel'],
    ['Carmen', 'Rosa'],
  ];
  // Ten names over five display shapes, so each shape comes up twice.
  COMP.forEach(([n1, n2], i) => {
    const a1 = ap();
    const a2 = ap();
    const f = i % 5;
    // Only the last word of the second name is shortened: 'María' with 'de los Ángeles' ends up as
    // 'MARIA DE LOS A.' followed by the surname. A one-word second name is cut to its initial
    // directly.
    if (f === 0)
      push(
        'compuestos',
        `${n1} ${n2} ${a1}`,
        mayus(
          sinTildes(
            `${n1} ${n2.split(' ').length > 1 ? n2.split(' ').slice(0, -1).join(' ') + ' ' + n2.split(' ').slice(-1)[0][0] + '.' : n2[0] + '.'} ${a1}`,
          ),
        ),
        'mismo_acepta',
      );
    else if (f === 1) push('compuestos', `${n2.split(' ').slice(-1)[0]} ${a1}`, `${n1} ${n2} ${a1} ${a2[0]}.`, 'mismo_acepta');
    else if (f === 2)
      push(
        'compuestos',
        `${n1} ${n2}`,
        `${n1} ${n2[0].toUpperCase()}${n2.length > 1 && n2.includes(' ') ? '' : ''}. ${a1}`,
        'mismo_acepta',
      );
    else if (f === 3) push('compuestos', `${n1} ${a1} ${a2}`, `${mask(n1)} ${mask(a1)}`, 'mismo_acepta');
    else push('compuestos', `${n1}`, `${n1} ${n2} ${a1}`, 'mismo_acepta');
  });
  // dos-apellidos: two surnames against one, surname-first forms
  for (let i = 0; i < 10; i++) {
    const n = a.uno(GIVEN);
    const a1 = ap();
    let a2 = ap();
    if (a2 === a1) a2 = 'Loayza';
    // Five shapes, two cases each. The second surname may be missing on either side, the person
    // may give only the second one, or the notice may put the surnames first.
    const f = i % 5;
    if (f === 0) push('dos-apellidos', `${n} ${a1} ${a2}`, `${n} ${a1}`, 'mismo_acepta');
    else if (f === 1) push('dos-apellidos', `${n} ${a1}`, mayus(`${n} ${a1} ${a2}`), 'mismo_acepta');
    else if (f === 2) push('dos-apellidos', `${n} ${a2}`, `${n} ${a1} ${a2}`, 'mismo_acepta');
    else if (f === 3) push('dos-apellidos', `${n} ${a1} ${a2}`, mayus(sinTildes(`${a1} ${a2} ${n}`)), 'mismo_acepta');
    else push('dos-apellidos', `${n} ${a1}`, `${n} ${a1} ${a2[0]}.`, 'mismo_acepta');
  }
  // enmascarados: masked forms that still tell enough
  for (let i = 0; i < 8; i++) {
    const n = a.uno(GIVEN);
    const a1 = ap();
    // Enough letters remain to accept: 'Jorge Tapia' appears as 'Jor*** Tap***', 'JORGE T.',
    // 'Jorge T***' or 'Jorge Ta****'.
    const f = i % 4;
    if (f === 0) push('enmascarados', `${n} ${a1}`, `${mask(n)} ${mask(a1)}`, 'mismo_acepta');
    else if (f === 1) push('enmascarados', `${n} ${a1}`, mayus(sinTildes(`${n} ${a1[0]}.`)), 'mismo_acepta');
    else if (f === 2) push('enmascarados', `${n} ${a1}`, `${n} ${mask(a1, 1)}`, 'mismo_acepta');
    else push('enmascarados', mayus(`${n} ${a1}`), `${n[0]}${n.slice(1).toLowerCase()} ${a1.slice(0, 2)}****`, 'mismo_acepta');
  }
  // indistinguible: same person, but what is shown cannot tell
  const APODOS = ['Flaco', 'Chino', 'Gordo', 'Coco', 'Cholo', 'Negra', 'Pocha', 'Tita'];
  for (let i = 0; i < 16; i++) {
    const n = a.uno(GIVEN);
    const a1 = ap();
    // Sixteen cases over six shapes: the first four shapes come up three times, the last two
    // twice. Each hides what would settle it, through bare initials, a nickname, a title instead
    // of a given name, or a wallet label with no name.
    const f = i % 6;
    if (f === 0) push('indistinguible', `${n} ${a1}`, `${n[0]}*** ${a1[0]}***`, 'mismo_indistinguible');
    else if (f === 1) push('indistinguible', `${n}`, `${n[0]}. ${a1}`, 'mismo_indistinguible');
    else if (f === 2) push('indistinguible', APODOS[i % APODOS.length], `${n} ${a1} ${ap()[0]}.`, 'mismo_indistinguible');
    else if (f === 3) push('indistinguible', `${n} ${a1}`, `${n[0]}. ${a1[0]}.`, 'mismo_indistinguible');
    else if (f === 4)
      push('indistinguible', `${a.uno(['la señora', 'el joven', 'la vecina'])} ${a1}`, mayus(`${n[0]}*** ${a1}`), 'mismo_indistinguible');
    else push('indistinguible', `${n} ${a1}`, `${a.uno(['Yape QR', 'Cliente Plin', '***'])}`, 'mismo_indistinguible');
  }
  // una-letra: Maria / Mario — different people
  PARES_LETRA.forEach(([x, y], i) => {
    const a1 = ap();
    // On odd rows the pair is turned around: row 1 says 'Daniela' and shows 'Daniel'.
    const [d, s] = i % 2 ? [y, x] : [x, y];
    const f = i % 3;
    push(
      'una-letra',
      `${d} ${a1}`,
      f === 0 ? `${s} ${a1} ${ap()[0]}.` : f === 1 ? mayus(sinTildes(`${s} ${a1}`)) : `${s} ${a1[0]}.`,
      'distinto',
    );
  });
  // mismo-apellido: same surname, other given name
  PARES_NOMBRE.forEach(([x, y], i) => {
    // One surname is used on both sides, so the given name alone has to separate the two people.
    const a1 = ap();
    const f = i % 3;
    push(
      'mismo-apellido',
      `${x} ${a1}`,
      f === 0 ? `${y} ${a1} ${ap()[0]}.` : f === 1 ? mayus(`${y} ${a1}`) : `${mask(y)} ${mask(a1)}`,
      'distinto',
    );
  });
  // mismo-nombre: same given name, other surname
  PARES_APELLIDO.forEach(([x, y], i) => {
    const n = a.uno(GIVEN);
    const f = i % 4;
    push(
      'mismo-nombre',
      `${n} ${x}`,
      f === 0
        ? `${n} ${y}`
        : f === 1
          ? mayus(sinTildes(`${n} ${y} ${ap()}`))
          : f === 2
            ? `${mask(n)} ${mask(y)}`
            : `${n} ${y.split(' ')[0]} ${ap()[0]}.`,
      'distinto',
    );
  });
  // segundo-apellido: both surnames shown, the second one differs
  for (let i = 0; i < 16; i++) {
    const n = a.uno(GIVEN);
    const a1 = ap();
    let a2 = ap();
    let a3 = ap();
    // Redraws until the shown second surname differs from both drawn ones. A repeat of a2 would
    // show the very name that was said while the label says 'distinto'.
    while (a3 === a2 || a3 === a1) a3 = ap();
    if (a2 === a1) a2 = 'Olivares';
    push('segundo-apellido', `${n} ${a1} ${a2}`, i % 2 ? mayus(sinTildes(`${n} ${a1} ${a3}`)) : `${n} ${a1} ${a3}`, 'distinto');
  }
  // diminutivo-distinto: a short form next to another person's full name
  const DD: [string, string][] = [
    ['Carlitos', 'Carla'],
    ['Lucho', 'Luisa'],
    ['Rosita', 'Rosario'],
    ['Pepe', 'Josefina'],
    ['Anita', 'Antonia'],
    ['Mary', 'Mario'],
    ['Tere', 'Teodoro'],
    ['Beto', 'Berta'],
    ['Jhon', 'Jhony'],
    ['Toño', 'Tomasa'],
    ['Mili', 'Emilio'],
    ['Alex', 'Alexandra'],
  ];
  DD.forEach(([d, s], i) => {
    const a1 = ap();
    // Its own branch because this row draws the shown surname separately instead of reusing a1.
    // The early return keeps the general push from adding a second case.
    if (d === 'Jhon') {
      push('diminutivo-distinto', `Jhon ${a1}`, `Jhony ${ap()}`, 'distinto');
      return;
    }
    // Even rows show the full name with an extra initial, odd rows show it in capitals with
    // accents kept.
    push('diminutivo-distinto', `${d} ${a1}`, i % 2 ? mayus(`${s} ${a1}`) : `${s} ${a1} ${ap()[0]}.`, 'distinto');
  });
  // The blocks add up to 138 cases, 70 of them 'distinto'. generar.ts demands at least half, and
  // 70 doubled is 140, so three more cases with another verdict would already stop the run.
  return out;
}
