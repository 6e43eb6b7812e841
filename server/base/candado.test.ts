// The embedded database's lock: a holder that still runs keeps it, whatever a
// lock left by a dead process says it is taken over, and racing starts give one winner.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { arranqueDe, archivosDeCandado, identidadPropia, tomarCandado, type RegistroCandado } from './candado';

/**
 * Milliseconds, against a default of 20,000. `tomarCandado` waits at most about twice this for a
 * holder it cannot look up, so a refusal after waiting takes about 800 ms here.
 */
const VIGENCIA = 400;
const carpetaNueva = () => mkdtempSync(join(tmpdir(), 'velarisa-candado-'));

/** A lock file as another process would have left it, touched `hace` ms ago. */
function dejar(carpeta: string, cambios: Partial<RegistroCandado>, hace = 0, generacion = 1) {
  // `cambios` is spread last, so a case names only the fields that differ from this process; an
  // empty object describes this very process, start time included.
  const registro: RegistroCandado = { id: `otro-${generacion}`, ...identidadPropia(), tomado: new Date().toISOString(), ...cambios };
  const ruta = join(carpeta, `base.lock.${generacion}`);
  writeFileSync(ruta, JSON.stringify(registro));
  const t = new Date(Date.now() - hace);
  // Set after the write, because writing the file would reset the modification time that staleness
  // is measured from.
  utimesSync(ruta, t, t);
  return ruta;
}

/**
 * The number is the file's age. With our own boot and PID namespace the process is looked up and
 * age does not matter, so those cases use 0. With another `espacio` or `sistema` no lookup is
 * possible and age alone decides: 10 × 400 = 4000 ms untouched is past the 400 ms limit, hence
 * stale.
 */
const casos: [string, Partial<RegistroCandado>, number, 'toma' | 'rechaza'][] = [
  ['a dead process', { pid: 999_999_999, arranque: '1' }, 0, 'toma'],
  ['a process that had our own PID before', { pid: process.pid, arranque: '1' }, 0, 'toma'],
  ['PID 1 of this namespace, started at another time (a crashed container service)', { pid: 1, arranque: '7' }, 0, 'toma'],
  ['PID 1 of another namespace, untouched for long', { pid: 1, espacio: 'pid:[1]' }, 10 * VIGENCIA, 'toma'],
  ['a machine boot that ended', { sistema: 'otro-arranque', pid: process.ppid }, 10 * VIGENCIA, 'toma'],
  ['the parent process, which runs', { pid: process.ppid, arranque: arranqueDe(process.ppid) }, 0, 'rechaza'],
  ['this very process', {}, 0, 'rechaza'],
];

describe('lock of the embedded database', () => {
  for (const [quien, registro, hace, esperado] of casos) {
    it(`a lock left by ${quien}: ${esperado === 'toma' ? 'taken over' : 'refused'}`, async () => {
      const carpeta = carpetaNueva();
      try {
        dejar(carpeta, registro, hace);
        if (esperado === 'rechaza') {
          await assert.rejects(tomarCandado(carpeta, { vigenciaMs: VIGENCIA }), /en uso por otro proceso/);
          // The `finally` below still removes the folder on this early return.
          return;
        }
        const candado = await tomarCandado(carpeta, { vigenciaMs: VIGENCIA });
        // The takeover creates generation 2 and then deletes generation 1, so the new holder's
        // file is the only one left.
        assert.deepEqual(archivosDeCandado(carpeta), [candado.ruta]);
        assert.equal(JSON.parse(readFileSync(candado.ruta, 'utf8')).pid, process.pid);
        // The lock is not reentrant: the record now names this process with its true start time,
        // so a second take finds it alive.
        await assert.rejects(tomarCandado(carpeta, { vigenciaMs: VIGENCIA }), /en uso/);
        candado.soltar();
        assert.deepEqual(archivosDeCandado(carpeta), []);
      } finally {
        rmSync(carpeta, { recursive: true, force: true });
      }
    });
  }

  it('a live holder in another container (its file kept fresh) is waited for and then refused', async () => {
    const carpeta = carpetaNueva();
    const ruta = dejar(carpeta, { pid: 1, espacio: 'pid:[2]' });
    // Touched every 100 ms, the file never reaches 400 ms of age, so the holder stays in doubt and
    // only the overall time limit ends the wait.
    const latido = setInterval(() => utimesSync(ruta, new Date(), new Date()), VIGENCIA / 4);
    try {
      const inicio = Date.now();
      await assert.rejects(tomarCandado(carpeta, { vigenciaMs: VIGENCIA }), /en uso por otro proceso \(pid 1/);
      assert.ok(Date.now() - inicio >= VIGENCIA, 'refused before the holder could have shown it is alive');
    } finally {
      clearInterval(latido);
      rmSync(carpeta, { recursive: true, force: true });
    }
  });

  it('a holder keeps its file fresh while it holds the lock', async () => {
    const carpeta = carpetaNueva();
    try {
      const candado = await tomarCandado(carpeta, { latidoMs: 50 });
      const t = new Date(Date.now() - 60_000);
      // Backdated by a minute, so the check below can pass only if a later beat touched the file;
      // 200 ms leaves room for several beats of 50 ms.
      utimesSync(candado.ruta, t, t);
      await new Promise((r) => setTimeout(r, 200));
      assert.ok(Date.now() - statSync(candado.ruta).mtimeMs < 1000);
      candado.soltar();
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });

  it('starts racing over one stale lock: exactly one takes it', async () => {
    const carpeta = carpetaNueva();
    try {
      // Starting from generation 3, all the racers try to create `base.lock.4`, and `link()` lets
      // one succeed.
      dejar(carpeta, { pid: 999_999_999 }, 0, 3);
      // With `-e` there is no script path, so the extra arguments begin at `argv[1]`: the folder,
      // then the start moment. The winner holds the lock for 1.5 s so that slower racers still
      // find it alive; an earlier release would let a second one win.
      const programa = `
        const { tomarCandado } = require(${JSON.stringify(join(__dirname, 'candado.ts'))});
        // Every start waits for the same moment, so they really race.
        while (Date.now() < Number(process.argv[2]));
        tomarCandado(process.argv[1]).then(
          (c) => { console.log('gano'); setTimeout(() => c.soltar(), 1500); },
          (e) => console.log(/en uso/.test(e.message) ? 'rechazado' : 'fallo ' + e.message),
        );`;
      // The 2.5 s head start is for all eight processes to load before the race begins.
      const juntos = String(Date.now() + 2500);
      const salidas = await Promise.all(
        Array.from(
          { length: 8 },
          () =>
            new Promise<string>((ok) => {
              const hijo = spawn(process.execPath, ['--import', 'tsx', '-e', programa, carpeta, juntos], {
                stdio: ['ignore', 'pipe', 'inherit'],
              });
              let salida = '';
              hijo.stdout.on('data', (d) => (salida += d));
              hijo.on('exit', () => ok(salida.trim()));
            }),
        ),
      );
      // Both lists are sorted because the order of results does not matter; a `fallo` line from
      // any child breaks the match and appears in the message.
      assert.deepEqual(salidas.sort(), ['gano', ...Array(7).fill('rechazado')].sort(), salidas.join(', '));
      // By now every child has exited, so the stale generation 3 and the winner's own file must
      // both be gone.
      assert.deepEqual(archivosDeCandado(carpeta), []);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
