// A real server for one test file: the exported app and the service on a
// loopback port the system picks, with a fresh DATA_DIR that is removed
// afterwards unless the caller brought its own.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { arrancarServicio } from '../server/pruebas/proceso';

export interface Servidor {
  url: string;
  dataDir: string;
  proceso: ChildProcess;
  detener(): Promise<void>;
}

export async function iniciarServidor(entorno: Record<string, string> = {}, dataDir?: string): Promise<Servidor> {
  const carpeta = dataDir ?? mkdtempSync(join(tmpdir(), 'velarisa-e2e-'));
  const servicio = await arrancarServicio({ dataDir: carpeta }, entorno);
  return {
    url: servicio.url,
    dataDir: carpeta,
    proceso: servicio.proceso,
    async detener() {
      await servicio.detener();
      if (!dataDir) rmSync(carpeta, { recursive: true, force: true });
    },
  };
}
