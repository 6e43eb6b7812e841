/*
 * Builds the sample at several awkward moments, such as the start of a day, a week or a year, and
 * checks that its rows stay in order, in the past and inside a period the view can show.
 */
import { enElPeriodo } from './inicioDelPeriodo';
import { pagosDeEjemplo } from './pagosDeEjemplo';

/**
 * Today's names, newest first. Thirty seconds after midnight they must still all fit: the factor
 * is 30 s over 3 h, 1/360, so the row of 170 minutes ago lands about 28 seconds back.
 */
const HOY = ['Ana Q.', 'Marco P.', 'Julia C.', 'Pedro H.', 'Sofía L.', 'Luis V.', 'Carla N.', 'Raúl G.'];

// Lima times (UTC−5); 2026-05-11 is a Monday, 2026-05-14 a Thursday.
describe.each([
  ['just after midnight', '2026-05-14T05:00:30Z'],
  ['early in the morning', '2026-05-14T06:05:00Z'],
  ['at noon', '2026-05-14T17:00:00Z'],
  ['just before midnight', '2026-05-15T04:59:00Z'],
  ['on a Monday, the first day of its week', '2026-05-11T15:00:00Z'],
  ['on the first of the year', '2026-01-01T15:00:00Z'],
])('the sample %s', (_caso, cuando) => {
  const ahora = Date.parse(cuando);
  const filas = pagosDeEjemplo(ahora);
  const hora = (f: { hora: string | number }) => Date.parse(String(f.hora));

  it("holds today's rows today, newest first, none later than now", () => {
    const hoy = filas.filter((f) => enElPeriodo('dia', hora(f), ahora));
    expect(hoy.map((f) => f.nombre)).toEqual(HOY);
    for (const f of filas) expect(hora(f)).toBeLessThanOrEqual(ahora);
    expect(filas.map(hora)).toEqual([...filas.map(hora)].sort((a, b) => b - a));
  });

  it('shows every row in some period in force, and a payment without a sale waits only its first 48 hours', () => {
    for (const f of filas) {
      // The day is left out because today's rows also fall in the week.
      expect((['semana', 'mes', 'anio'] as const).some((p) => enElPeriodo(p, hora(f), ahora))).toBe(true);
      if (f.clase === 'pago' && !f.venta) expect(f.estado).toBe(ahora - hora(f) < 48 * 3600 * 1000 ? 'esperando' : 'sin_venta');
      if (f.clase === 'pago' && f.venta) expect(f.estado).toBe('con_venta');
    }
  });
});
