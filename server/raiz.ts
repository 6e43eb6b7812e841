import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The project's folder, found from this file upwards: the same whether the
 * service runs from its sources (tsx) or compiled into build/ (npm start).
 */
function buscarRaiz(desde: string): string {
  for (let carpeta = desde; ; carpeta = dirname(carpeta)) {
    const paquete = join(carpeta, 'package.json');
    if (existsSync(paquete) && JSON.parse(readFileSync(paquete, 'utf8')).name === 'velarisa') return carpeta;
    if (dirname(carpeta) === carpeta) throw new Error(`No encuentro la carpeta de Velarisa desde ${desde}.`);
  }
}

export const RAIZ = buscarRaiz(__dirname);
