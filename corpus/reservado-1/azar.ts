// Deterministic randomness and invented name pools for the held-out corpus.

export const SEMILLA = 7319;

/**
 * The returned closure keeps its own 32-bit state, so one seed gives one fixed sequence and two
 * generators never disturb each other. Every call moves the state by a constant and then scrambles
 * a copy of it.
 */
export function mulberry32(a: number): () => number {
  return function () {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift comes before the division because half of all 32-bit values are negative
    // as signed integers. The largest result is 4294967295 / 4294967296, below 1, so floor-based
    // indexes stay inside their list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a stream name into an unsigned 32-bit number. Math.imul keeps the low 32 bits exactly,
 * where a plain product would lose precision. An empty name returns the starting constant.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Every method draws from the same private sequence, so adding, removing or reordering a call
 * changes all later values of that stream. Streams with other names are not affected.
 */
export class Azar {
  private r: () => number;
  constructor(semilla: number, flujo: string) {
    this.r = mulberry32((semilla ^ hash(flujo)) >>> 0);
  }
  num(): number {
    return this.r();
  }
  ent(min: number, max: number): number {
    // Both ends are included: ent(0, 9) with a draw of 0.95 gives floor(9.5) = 9.
    return min + Math.floor(this.r() * (max - min + 1));
  }
  real(min: number, max: number): number {
    return min + this.r() * (max - min);
  }
  uno<T>(xs: readonly T[]): T {
    // Repeating an entry in the list raises its odds. An empty list yields undefined in spite of
    // the return type.
    return xs[Math.floor(this.r() * xs.length)];
  }
  si(p: number): boolean {
    return this.r() < p;
  }
  barajar<T>(xs: T[]): T[] {
    const a = xs.slice();
    // Fisher-Yates on the copy: j may equal i, which lets an element stay where it is. It uses one
    // draw fewer than the length.
    for (let i = a.length - 1; i > 0; i--) {
      const j = Math.floor(this.r() * (i + 1));
      [a[i], a[j]] = [a[j], a[i]];
    }
    return a;
  }
  digitos(n: number): string {
    let s = '';
    // Built as text so leading zeros survive, as in '007'.
    for (let i = 0; i < n; i++) s += String(this.ent(0, 9));
    return s;
  }
}

export const NOMBRES_F = [
  'Rosa',
  'Ana',
  'María',
  'Luz',
  'Carmen',
  'Yesenia',
  'Milagros',
  'Flor',
  'Gladys',
  'Karina',
  'Sonia',
  'Maribel',
  'Nancy',
  'Elena',
  'Lucía',
  'Jazmín',
  'Roxana',
  'Pilar',
  'Diana',
  'Fiorella',
  'Yolanda',
  'Marleny',
  'Sheyla',
  'Betty',
  'Julia',
  'Norma',
  'Vilma',
  'Kelly',
  'Mayra',
  'Teresa',
  'Erika',
  'Lizbeth',
];
export const NOMBRES_M = [
  'Carlos',
  'Luis',
  'Jorge',
  'Juan',
  'Miguel',
  'Pedro',
  'Víctor',
  'Wilmer',
  'Edwin',
  'Jhon',
  'Percy',
  'Ronald',
  'Franco',
  'César',
  'Hugo',
  'Raúl',
  'Óscar',
  'Elmer',
  'Walter',
  'Henry',
  'Alex',
  'Brayan',
  'Kevin',
  'Jhonatan',
  'Anthony',
  'Marco',
  'Julio',
  'Félix',
  'Fredy',
  'Richard',
  'Segundo',
  'Rubén',
];
export const APELLIDOS = [
  'Quispe',
  'Huamán',
  'Mamani',
  'Flores',
  'Rojas',
  'Torres',
  'Tello',
  'Chávez',
  'Ramos',
  'Vargas',
  'Mendoza',
  'Castillo',
  'Sánchez',
  'Condori',
  'Gutiérrez',
  'Ccahuana',
  'Apaza',
  'Salazar',
  'Paredes',
  'Espinoza',
  'Cárdenas',
  'Villanueva',
  'Ríos',
  'Cáceres',
  'Huarcaya',
  'Palomino',
  'Ñahui',
  'Zevallos',
  'Arana',
  'Berrospi',
  'Loayza',
  'Medina',
  'Cusi',
  'Yupanqui',
  'Aguirre',
  'Ortiz',
  'Soto',
  'Benites',
  'Pariona',
  'Tapia',
  'Inga',
  'Lévano',
  'Chumpitaz',
  'Olivares',
  'Puma',
  'Sulca',
];
export const NEGOCIOS = [
  'Bodega Doña Tere',
  'Minimarket El Sol',
  'Pollería Los Ángeles',
  'Botica San Judas',
  'Ferretería Inca',
  'Juguería La Abuela',
  'Librería Arcoíris',
  'Panadería Santa Rita',
  'Taller Rivera',
  'Frutería Don Lucho',
  'Distribuidora Amauta',
  'Cevichería El Puerto',
  'Lavandería Burbujas',
  'Cabinas Net Wari',
  'Vidriería Cruz',
];

export interface Persona {
  nombre: string; // first given name
  segundo: string | null; // second given name
  ap1: string;
  ap2: string;
  mujer: boolean;
}

export function persona(a: Azar): Persona {
  const mujer = a.si(0.5);
  const pool = mujer ? NOMBRES_F : NOMBRES_M;
  const nombre = a.uno(pool);
  let segundo: string | null = null;
  if (a.si(0.3)) {
    segundo = a.uno(pool);
    // A second name equal to the first is dropped, so 'Rosa Rosa' cannot come out.
    if (segundo === nombre) segundo = null;
  }
  let ap1 = a.uno(APELLIDOS);
  let ap2 = a.uno(APELLIDOS);
  if (ap2 === ap1) ap2 = a.uno(APELLIDOS);
  return { nombre, segundo, ap1, ap2, mujer };
}

/**
 * Decomposing first splits each accented letter into base and mark, and the marks are then
 * removed. Ñ loses its tilde as well: 'Ñahui' becomes 'Nahui'.
 */
export function sinTildes(s: string): string {
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

export function mayus(s: string): string {
  return s.toLocaleUpperCase('es-PE');
}

// Amounts drawn like a small shop's day: many small ones, some big.
export function montoReal(a: Azar): number {
  // One draw picks the price band, and 0.7 lands in 60 to 250. Repeated zeros in the lists make
  // whole amounts common.
  const x = a.num();
  let v: number;
  if (x < 0.3) v = a.ent(1, 20) + a.uno([0, 0, 0, 0.5, 0.5, 0.9, 0.2, 0.8]);
  else if (x < 0.6) v = a.ent(10, 60) + a.uno([0, 0, 0, 0.5, 0.9, 0.4]);
  else if (x < 0.82) v = a.ent(60, 250) + a.uno([0, 0, 0, 0.5, 0.9]);
  else if (x < 0.95) v = a.ent(250, 900) + a.uno([0, 0, 0.5]);
  else v = a.ent(900, 2500) + a.uno([0, 0, 0.5]);
  return Math.round(v * 100) / 100;
}

export function dos(v: number): string {
  return v.toFixed(2);
}

/**
 * With dec false the cents are cut off, not rounded: 1234.56 gives '1,234', and with dec true
 * '1,234.56'.
 */
export function miles(v: number, dec: boolean): string {
  const [e, c] = v.toFixed(2).split('.');
  const ee = e.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return dec ? `${ee}.${c}` : ee;
}

// A shop's date-time: January 2027 back to late 2026, shop hours.
export function momento(a: Azar): Date {
  const dia = a.ent(0, 70);
  // Months count from zero, so the newest day is 5 January 2027 and a draw of 70 gives 27 October
  // 2026.
  const base = Date.UTC(2027, 0, 5) - dia * 86400000;
  const h = a.ent(7, 22);
  const m = a.ent(0, 59);
  const s = a.ent(0, 59);
  return new Date(base + ((h * 60 + m) * 60 + s) * 1000); // wall-clock kept in UTC fields
}

/**
 * Reads the UTC getters because momento stores the shop's clock there. Local getters would make
 * the output depend on the machine's time zone.
 */
export function isoLocal(d: Date, seg = true): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const b = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
  return seg ? `${b}:${p(d.getUTCSeconds())}` : b;
}

/**
 * The offset is only appended and the clock is not shifted, so the text names an instant five
 * hours after the Date's own.
 */
export function isoLima(d: Date): string {
  return `${isoLocal(d)}-05:00`;
}
