import { Worker, type WorkerOptions } from 'node:worker_threads';

/**
 * A worker thread running one of our modules: compiled, as build/ holds it, or
 * from its TypeScript source under the test runner, whose hooks a worker does
 * not get on its own (it is told to load them first).
 */
export function abrirHilo(archivo: string, opciones: WorkerOptions = {}): Worker {
  if (!archivo.endsWith('.ts')) return new Worker(archivo, opciones);
  const codigo = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(archivo)});`;
  return new Worker(codigo, { ...opciones, eval: true });
}
