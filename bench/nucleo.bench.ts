// Cost of the reconciliation core: `cuadrar` per pooled payment at two pool
// sizes (it must stay flat: the matcher is linear), and `leerCaptura` over a
// long OCR text.
import { performance } from 'node:perf_hooks';
import { cuadrar, leerCaptura } from '../core/index';
import type { Latido, Pago, Reclamo } from '../core/index';

const AHORA = Date.parse('2026-03-01T15:00:00.000Z');

function pagos(n: number): Pago[] {
  // Every payment is of the claimed amount into a claimed account, so all of
  // them enter the pool; none carries the claim's code, so every step runs.
  return Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    cuentaId: i % 2 ? 'c1' : 'c2',
    monto: i % 3 ? '25.00' : 'S/ 25',
    hora: AHORA - (i % 7200) * 1000,
    nombre: i % 5 ? 'Olga Vega' : 'Ale* Cas*',
    codigo: String(100 + (i % 800)).padStart(3, '0'),
    usadoEnVentaId: i % 4 ? undefined : `v${i}`,
  }));
}

const reclamo: Reclamo = { monto: '25', cuentas: ['c1', 'c2'], hora: AHORA, nombre: 'Hugo Ibarra', codigo: '999' };
const latidos: Latido[] = [
  { cuentaId: 'c1', ultimo: AHORA - 1000 },
  { cuentaId: 'c2', ultimo: AHORA - 1000 },
];

function nsPorPago(n: number): number {
  const lista = pagos(n);
  const vueltas = Math.max(3, Math.round(2_000_000 / n));
  for (let i = 0; i < vueltas; i++) cuadrar(reclamo, lista, latidos, AHORA);
  let mejor = Infinity;
  // Best of five rounds, so a pause of the machine does not pass for cost.
  for (let ronda = 0; ronda < 5; ronda++) {
    const inicio = performance.now();
    for (let i = 0; i < vueltas; i++) cuadrar(reclamo, lista, latidos, AHORA);
    mejor = Math.min(mejor, ((performance.now() - inicio) * 1e6) / vueltas / n);
  }
  return mejor;
}

const chico = nsPorPago(1_000);
const grande = nsPorPago(100_000);
const razon = grande / chico;
console.log(`cuadrar, 1,000 pagos:   ${chico.toFixed(1)} ns por pago`);
console.log(`cuadrar, 100,000 pagos: ${grande.toFixed(1)} ns por pago`);
console.log(`razón 100,000 / 1,000:  ${razon.toFixed(2)} (1.00 = lineal)`);

const pantalla = [
  '¡Yapeaste!',
  'S/ 25.00',
  'Olga Vega Quispe',
  'Fecha 01 mar. 2026 | 10:15 a. m.',
  'Comisión S/ 0.00',
  'Destino: Yape',
  'Celular *** *** 321',
].join('\n');
const ocr = `${Array.from({ length: 2000 }, () => pantalla).join('\n')}\nCódigo de seguridad: 4 5 6\nNro. de operación 00654321`;
const vueltasOcr = 20;
leerCaptura(ocr);
const inicioOcr = performance.now();
for (let i = 0; i < vueltasOcr; i++) leerCaptura(ocr);
const msOcr = (performance.now() - inicioOcr) / vueltasOcr;
console.log(
  `leerCaptura, texto de ${(ocr.length / 1024).toFixed(0)} KB: ${msOcr.toFixed(2)} ms (${((msOcr * 1e6) / ocr.length).toFixed(1)} ns por carácter)`,
);

if (razon > 4) {
  console.error('cuadrar crece más rápido que el número de pagos');
  process.exit(1);
}
