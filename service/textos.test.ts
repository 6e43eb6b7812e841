/*
 * Checks the helpers that turn times, names and counts into screen text. One table of moments,
 * CASOS, goes through horaLima both in this process and in child processes set to distant time
 * zones, and the same Lima hour must come out each time. A child gets the moments as JSON and
 * writes back its zone offset and the hours, matched to the table by position. The helpers that
 * compare with the present are given a fixed "now", so their results do not depend on the day the
 * tests run.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { MEDIO, contar, diaLima, esDeHoy, fechaLima, haceCuanto, horaLima, iniciales, inicialesCompletas } from './textos';

/**
 * JSON would turn a Date into text, so { ms } stands for one and is made a Date again just before
 * horaLima is called; otherwise the children would never test that kind of input.
 */
type Entrada = string | number | { ms: number };
/**
 * Lima is five hours behind UTC, so 04:59Z is 23:59 of the day before and 05:00Z is midnight. The
 * order matters: results are looked up by index.
 */
const CASOS: [string, Entrada, string][] = [
  ['a minute before midnight in Lima', '2024-03-10T04:59:00Z', '11:59 p. m.'],
  ['midnight in Lima', '2024-03-10T05:00:00Z', '12:00 a. m.'],
  ['a minute before midnight in UTC', '2024-03-09T23:59:00Z', '6:59 p. m.'],
  ['midnight in UTC', '2024-03-10T00:00:00.000Z', '7:00 p. m.'],
  ['a morning hour, no leading zero', '2024-03-10T14:05:00Z', '9:05 a. m.'],
  ['text with a Lima offset', '2024-03-10T00:30:00-05:00', '12:30 a. m.'],
  ['milliseconds', Date.UTC(2024, 2, 10, 17, 45), '12:45 p. m.'],
  ['milliseconds as digits', String(Date.UTC(2024, 2, 10, 17, 45)), '12:45 p. m.'],
  ['a time value', { ms: Date.UTC(2024, 2, 10, 4, 59) }, '11:59 p. m.'],
  ['text that is no time', 'ayer', ''],
];

// ICU may write the blank before "a. m." as a no-break space.
const blancos = (t: string) => t.replace(/\s/g, ' ');

// The zone of this process cannot be changed from inside jest's sandbox, so
// each zone gets a child process started with that TZ (and another language),
// checked to be in effect.
describe.each([
  ['Asia/Tokyo', -540],
  ['UTC', 0],
  ['Pacific/Kiritimati', -840],
])('horaLima on a device set to %s', (zona, desfase) => {
  let salida: { desfase: number; horas: string[] };
  // One child converts the whole table for its zone. Starting Node and loading TypeScript takes
  // time, hence the longer limit of 30 seconds.
  beforeAll(() => {
    // TZ and the language variables come after the copied environment so that they win over the
    // values of the machine running the tests.
    const texto = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'pruebas', 'horaEnZona.ts'), JSON.stringify(CASOS.map((c) => c[1]))],
      { env: { ...process.env, TZ: zona, LANG: 'ja_JP.UTF-8', LC_ALL: 'ja_JP.UTF-8' }, encoding: 'utf8' },
    );
    salida = JSON.parse(texto);
  }, 30_000);

  it('the device really is in that zone', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so zones ahead of UTC are negative:
    // Tokyo at +9 hours is -540. Without this check, an ignored TZ would let the hour cases pass
    // without proving anything.
    expect(salida.desfase).toBe(desfase);
  });

  // Jest builds these rows before beforeAll has run, when salida is still unset, so each row
  // carries its index and the hour is read inside the test.
  it.each(CASOS.map((c, i) => [c[0], i, c[2]] as const))('%s', (_nombre, i, esperado) => {
    expect(blancos(salida.horas[i])).toBe(esperado);
  });
});

it('horaLima gives the same here, in the test process', () => {
  const aqui = CASOS.map(([, t]) => blancos(horaLima(typeof t === 'object' ? new Date(t.ms) : t)));
  expect(aqui).toEqual(CASOS.map((c) => c[2]));
});

describe('iniciales', () => {
  // At most two letters, in capitals. Small words count too, so "María del Carmen" gives MD and
  // not MC.
  it.each([
    ['two words', 'ana quispe', 'AQ'],
    ['three words keep the first two', 'María del Carmen', 'MD'],
    ['a double space still gives two letters', 'Luis  Pérez', 'LP'],
    ['one word', 'rosa', 'R'],
    ['empty', '', ''],
    ['a leading space', ' Ana Q', 'AQ'],
    ['accented first letters', 'ángel ñahui', 'ÁÑ'],
  ])('%s', (_nombre, nombre, esperado) => {
    expect(iniciales(nombre)).toBe(esperado);
  });
});

it('MEDIO names each method code, and a sale paid in several parts', () => {
  // Compares the whole map, so a code added or renamed has to be changed here as well.
  expect(MEDIO).toEqual({ YAPE: 'Yape', PLIN: 'Plin', EFECTIVO: 'Efectivo', TARJETA: 'Tarjeta', MIXTO: 'Mixto' });
});

describe('inicialesCompletas', () => {
  // Unlike iniciales, this takes a letter from each word and keeps its case. The script 𝒜 takes
  // two UTF-16 units, so cutting by string index would leave half a character.
  it.each([
    ['every word, case as written', 'María del Pilar R.', 'MdPR'],
    ['a double space adds nothing', 'Ana  Q.', 'AQ'],
    ['one word', 'Raúl', 'R'],
    ['empty', '', ''],
    ['a letter outside the basic plane counts once', '𝒜na B', '𝒜B'],
  ])('%s', (_nombre, nombre, esperado) => {
    expect(inicialesCompletas(nombre)).toBe(esperado);
  });
});

describe('contar', () => {
  // The count may come as digits in a string, and '1' must still take the singular. The %j in the
  // title puts quotes around strings, which tells the two kinds of row apart.
  it.each([
    [1, '1 venta'],
    [0, '0 ventas'],
    [2, '2 ventas'],
    ['1', '1 venta'],
    ['12', '12 ventas'],
  ])('%j', (cuenta, esperado) => {
    expect(contar(cuenta, 'venta', 'ventas')).toBe(esperado);
  });
});

describe('fechaLima and esDeHoy', () => {
  // Evens out blanks and drops a final period, so the result does not depend on whether the month
  // is abbreviated with one.
  const dia = (t: string | number) => blancos(fechaLima(t)).replace(/\.$/, '');
  // Date.UTC counts months from 0, so 11 is December; noon UTC on the 31st is 7 a.m. in Lima,
  // still the same day.
  it.each([
    ['late evening in Lima is still that day', '2024-03-10T04:59:00Z', '9 mar'],
    ['midnight in Lima starts the next', '2024-03-10T05:00:00Z', '10 mar'],
    ['milliseconds', Date.UTC(2024, 11, 31, 12), '31 dic'],
  ])('%s', (_caso, t, esperado) => {
    expect(dia(t)).toBe(esperado);
  });

  it('gives nothing for a text that is no time', () => {
    expect(fechaLima('ayer')).toBe('');
    expect(esDeHoy('ayer', new Date('2024-03-10T12:00:00Z'))).toBe(false);
  });

  it.each([
    ['the same Lima day', '2024-03-10T05:00:00Z', true],
    ['the evening before in Lima, though the same day in UTC', '2024-03-10T04:59:00Z', false],
  ])('esDeHoy at noon on 10 March: %s', (_caso, t, esperado) => {
    // 17:00Z is noon in Lima. A moment at 04:59Z shares the UTC date but is 23:59 on 9 March in
    // Lima, so it is not today.
    expect(esDeHoy(t, new Date('2024-03-10T17:00:00Z'))).toBe(esperado);
  });
});

describe('diaLima', () => {
  // 00:30 of Thursday 25 December in Lima, still the 25th at 05:30 UTC.
  const AHORA = new Date('2025-12-25T05:30:00Z');
  // The limits fall at Lima midnight, 05:00Z, not 24 hours back: 04:59Z on the 25th is one minute
  // before midnight and already "Ayer". Older days get weekday and date, without the year even
  // when it differs.
  it.each([
    ['a moment ago', '2025-12-25T05:29:00Z', 'Hoy'],
    ['just after midnight in Lima', '2025-12-25T05:00:00Z', 'Hoy'],
    ['just before midnight in Lima, already the 25th in UTC', '2025-12-25T04:59:00Z', 'Ayer'],
    ['the start of yesterday in Lima', '2025-12-24T05:00:00Z', 'Ayer'],
    ['the day before', '2025-12-24T04:59:00Z', 'mar. 23 dic.'],
    ['a Monday', '2025-12-22T15:00:00Z', 'lun. 22 dic.'],
    ['a Saturday of another year', '2024-12-21T15:00:00Z', 'sáb. 21 dic.'],
    ['no valid time', 'ayer', ''],
  ])('%s: %s', (_caso, t, esperado) => {
    expect(diaLima(t, AHORA)).toBe(esperado);
  });
});

describe('haceCuanto', () => {
  const ahora = new Date('2026-03-10T15:00:00.000Z');
  // A negative amount gives a moment after ahora, as when another clock runs ahead.
  const antes = (ms: number) => new Date(ahora.getTime() - ms).toISOString();
  // Units are cut down, not rounded: 59 seconds is still "un momento", and 12 minutes 40 seconds
  // is 12 min. 125 minutes is 2 h 5 min, while an exact hour leaves the minutes out.
  it.each([
    ['seconds ago', antes(59_000), 'hace un momento'],
    ['a clock a little ahead', antes(-30_000), 'hace un momento'],
    ['one minute', antes(60_000), 'hace 1 min'],
    ['twelve minutes and some seconds', antes(12 * 60_000 + 40_000), 'hace 12 min'],
    ['an hour exactly', antes(60 * 60_000), 'hace 1 h'],
    ['hours and minutes', antes(125 * 60_000), 'hace 2 h 5 min'],
    ['a day', antes(24 * 60 * 60_000), 'hace 1 día'],
    ['days', antes(3 * 24 * 60 * 60_000 + 5_000), 'hace 3 días'],
    ['milliseconds as the service may send them', String(ahora.getTime() - 5 * 60_000), 'hace 5 min'],
    ['no valid time', 'ayer', ''],
  ])('%s', (_caso, hora, texto) => {
    expect(haceCuanto(hora, ahora)).toBe(texto);
  });
});
