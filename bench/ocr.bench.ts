// Time to read one payment screenshot with the service's reader, in process:
// the first read (which starts the worker) and warm reads of a 1080×2400
// screen with and without a security code and of a photo of one. A read that
// gets a field wrong fails the run, so speed is never bought with accuracy.
import { performance } from 'node:perf_hooks';
import { leerPantalla } from '../core/index';
import { crearLectorDeImagenes } from '../server/ocr';
import { dibujarCaptura, fotografiar, type DatosCaptura } from '../server/ocr/captura-de-prueba';

const VUELTAS = Number(process.env.BENCH_LECTURAS || 10);

const yape: DatosCaptura = { metodo: 'YAPE', monto: '25.00', nombre: 'Ale* Cas*', codigo: '456', operacion: '00654321' };
const plin: DatosCaptura = { metodo: 'PLIN', monto: '1250.50', nombre: 'Rosa* Qui*', operacion: '81234567' };

async function principal() {
  const casos = [
    {
      nombre: 'Yape 1080×2400 con código',
      imagen: await dibujarCaptura(yape),
      esperado: { monto: '25.00', codigo: '456', operacion: '00654321' },
    },
    { nombre: 'Plin 1080×2400 sin código', imagen: await dibujarCaptura(plin), esperado: { monto: '1250.50', operacion: '81234567' } },
    {
      nombre: 'foto de una pantalla Yape',
      imagen: await fotografiar(await dibujarCaptura(yape)),
      esperado: { monto: '25.00', codigo: '456', operacion: '00654321' },
    },
  ];
  const lector = crearLectorDeImagenes();
  let fallos = 0;
  try {
    const inicio = performance.now();
    await lector.leer(casos[0].imagen);
    console.log(`primera lectura (arranca el lector): ${(performance.now() - inicio).toFixed(0)} ms`);
    for (const caso of casos) {
      const tiempos: number[] = [];
      let leido;
      for (let i = 0; i < VUELTAS; i++) {
        const t = performance.now();
        leido = leerPantalla(await lector.leer(caso.imagen));
        tiempos.push(performance.now() - t);
      }
      tiempos.sort((a, b) => a - b);
      const bien = JSON.stringify(leido) === JSON.stringify(caso.esperado);
      if (!bien) fallos++;
      console.log(
        `${caso.nombre.padEnd(28)} p50 ${tiempos[Math.floor(VUELTAS / 2)].toFixed(0)} ms, mín ${tiempos[0].toFixed(0)} ms, máx ${tiempos.at(-1)!.toFixed(0)} ms` +
          (bien ? '' : `  LEYÓ MAL: ${JSON.stringify(leido)}`),
      );
    }
  } finally {
    await lector.cerrar();
  }
  if (fallos) process.exit(1);
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
