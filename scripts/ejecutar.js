// `npm start`, `npm run admin`, `npm run aviso`, `npm run build`: runs one of
// the command-line tools compiled into build/, compiling first when build/ is
// missing or older than the sources. Plain JavaScript on purpose: a production
// install (`npm ci --omit=dev`) has no TypeScript runner, only esbuild.
/* global __dirname */
'use strict';
const { existsSync, mkdirSync, readdirSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const raiz = resolve(__dirname, '..');
const salida = join(raiz, 'build');
const sello = join(salida, '.compilado');
const HERRAMIENTAS = {
  iniciar: 'scripts/iniciar.ts',
  admin: 'scripts/admin.ts',
  aviso: 'scripts/aviso.ts',
  construir: 'scripts/construir.ts',
};
// Modules that run on threads of their own, loaded from build/ by name.
const HILOS = { hiloLector: 'server/ocr/hiloLector.ts', hiloPglite: 'server/base/hiloPglite.ts' };
const FUENTES = ['server', 'protocolo', 'core', 'scripts', 'package.json', 'package-lock.json'];

function masReciente(ruta) {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(ruta) ? 0 : info.mtimeMs;
  let mayor = info.mtimeMs;
  for (const nombre of readdirSync(ruta)) if (nombre !== 'node_modules') mayor = Math.max(mayor, masReciente(join(ruta, nombre)));
  return mayor;
}

function alDia() {
  if (!existsSync(sello)) return false;
  const compilado = statSync(sello).mtimeMs;
  return FUENTES.every((f) => masReciente(join(raiz, f)) <= compilado);
}

/** Bundles every tool into build/, the packages left to node_modules; each file lands whole (renamed into place). */
function compilar() {
  const temporal = join(raiz, `.build-${process.pid}`);
  require('esbuild').buildSync({
    entryPoints: Object.fromEntries(Object.entries({ ...HERRAMIENTAS, ...HILOS }).map(([nombre, fuente]) => [nombre, join(raiz, fuente)])),
    outdir: temporal,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
  mkdirSync(salida, { recursive: true });
  for (const nombre of readdirSync(temporal)) renameSync(join(temporal, nombre), join(salida, nombre));
  require('node:fs').rmSync(temporal, { recursive: true, force: true });
  writeFileSync(sello, new Date().toISOString());
}

const [herramienta] = process.argv.splice(2, 1);
if (!HERRAMIENTAS[herramienta]) {
  console.error(`Uso: node scripts/ejecutar.js ${Object.keys(HERRAMIENTAS).join('|')} [opciones]`);
  process.exit(2);
}
if (!alDia()) compilar();
process.setSourceMapsEnabled(true);
// The tool runs as the main module, as it would run on its own.
process.argv[1] = join(salida, `${herramienta}.js`);
require('node:module').runMain();
