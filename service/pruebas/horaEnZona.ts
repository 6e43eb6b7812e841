// Run in a child process whose TZ is set: the zone of a running process
// cannot be changed from inside a jest sandbox.
// Input (argv[2]): JSON list of points in time, a { ms } record standing for a Date.
import { horaLima } from '../textos';

const entradas = JSON.parse(process.argv[2] ?? '[]') as (string | number | { ms: number })[];
const horas = entradas.map((t) => horaLima(typeof t === 'object' ? new Date(t.ms) : t));
process.stdout.write(JSON.stringify({ desfase: new Date('2024-03-10T12:00:00Z').getTimezoneOffset(), horas }));
