// Loaded into the service's processes by the service bench
// (NODE_OPTIONS=--require): notes every stall of the main thread's event loop
// longer than 20 ms, with the moment it ended, and appends them to the file in
// BENCH_PAUSAS when the process exits. Plain JavaScript, so it loads before
// any TypeScript runner and in a production start alike.
'use strict';
const { isMainThread } = require('node:worker_threads');

const archivo = process.env.BENCH_PAUSAS;
if (isMainThread && archivo) {
  const { appendFileSync } = require('node:fs');
  const { performance } = require('node:perf_hooks');
  const PASO_MS = 5;
  const pausas = [];
  let previo = performance.now();
  const reloj = setInterval(() => {
    const ahora = performance.now();
    const atraso = ahora - previo - PASO_MS;
    if (atraso > 20) pausas.push([Date.now(), Math.round(atraso)]);
    previo = ahora;
  }, PASO_MS);
  reloj.unref();
  process.on('exit', () => appendFileSync(archivo, `${JSON.stringify({ pid: process.pid, pausas })}\n`));
}
