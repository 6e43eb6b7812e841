// `npm run lint:imports`: the import rules of scripts/importaciones/reglas.ts over
// the whole repository, and no cycle between folders either. Prints each fault
// and fails when there is one.
import { dirname, resolve } from 'node:path';
import type { ICruiseResult, IModule } from 'dependency-cruiser';
import { ANIDADOS_LIBRES, CARPETAS, OPCIONES, PLATAFORMAS, PRUEBAS } from './importaciones/reglas';

export interface Falta {
  regla: string;
  de: string;
  a: string;
  /** For a cycle, the whole way round. */
  camino?: string[];
}

const RAIZ = resolve(__dirname, '..');

/** Every fault of `raiz` (the repository by default). */
export async function revisarImportaciones(raiz = RAIZ): Promise<Falta[]> {
  // dependency-cruiser is published as ES modules only.
  const { cruise } = await import('dependency-cruiser');
  const faltas = new Map<string, Falta>();
  for (const extensiones of Object.values(PLATAFORMAS)) {
    const { output } = await cruise(['.'], {
      ...OPCIONES,
      baseDir: raiz,
      enhancedResolveOptions: { ...OPCIONES.enhancedResolveOptions, extensions: [...extensiones] },
    });
    if (typeof output === 'string') throw new Error('dependency-cruiser no devolvió un resultado.');
    const deLasReglas: Falta[] = output.summary.violations.map((v) => ({
      regla: v.rule.name,
      de: v.from,
      a: v.to,
      ...(v.cycle ? { camino: [v.from, ...v.cycle.map((c) => c.name)] } : {}),
    }));
    // A fault both platforms see is one fault.
    for (const f of [...deLasReglas, ...ciclosDeCarpetas(output), ...idasYVueltas(output), ...carpetasSinReglas(output)]) {
      faltas.set(`${f.regla} ${f.de} ${f.a}`, f);
    }
  }
  return [...faltas.values()];
}

const esPropio = (ruta: string) => !/(^|\/)node_modules\//.test(ruta);

/** A source file in a folder no rule names would be judged by none: a new top folder needs its rules first. */
function carpetasSinReglas(resultado: ICruiseResult): Falta[] {
  const conocidas = new Set<string>(CARPETAS);
  return resultado.modules
    .filter((m) => !m.coreModule && esPropio(m.source) && /\.[cm]?[jt]sx?$/.test(m.source) && m.source.includes('/'))
    .filter((m) => !conocidas.has(m.source.split('/')[0]))
    .map((m) => ({ regla: 'carpeta-sin-reglas', de: m.source, a: m.source.split('/')[0] }));
}

/**
 * Cycles between folders of the shipped code (tests left out), a folder and its
 * subfolder included: dependency-cruiser's own folder rules count a subfolder as
 * part of its parent, so service/ ↔ service/cola/ would pass there.
 */
function ciclosDeCarpetas(resultado: ICruiseResult): Falta[] {
  const esPrueba = new RegExp(PRUEBAS);
  const flechas = new Map<string, Set<string>>();
  const propios = (m: IModule) => !m.coreModule && !m.couldNotResolve && esPropio(m.source) && !esPrueba.test(m.source);
  for (const m of resultado.modules.filter(propios)) {
    const de = dirname(m.source);
    const hacia = flechas.get(de) ?? new Set<string>();
    flechas.set(de, hacia);
    for (const d of m.dependencies) {
      if (d.coreModule || d.couldNotResolve || !esPropio(d.resolved) || esPrueba.test(d.resolved)) continue;
      const a = dirname(d.resolved);
      if (a !== de && !anidadoLibre(de, a)) hacia.add(a);
    }
  }
  return componentes(flechas)
    .filter((c) => c.length > 1)
    .map((c) => ({ regla: 'sin-ciclos-de-carpetas', de: c[0], a: c[1], camino: c }));
}

/**
 * Where a folder and its subfolder may import each other (ANIDADOS_LIBRES), no
 * one file may do both: import from the subfolder and be imported by it. That
 * file would be half of each layer, as service/vendedor.ts was to service/cola/.
 */
function idasYVueltas(resultado: ICruiseResult): Falta[] {
  const esPrueba = new RegExp(PRUEBAS);
  const propios = resultado.modules.filter((m) => !m.coreModule && !m.couldNotResolve && esPropio(m.source) && !esPrueba.test(m.source));
  const importadoDesde = new Map<string, Set<string>>();
  for (const m of propios) {
    for (const d of m.dependencies) {
      if (d.coreModule || d.couldNotResolve || !esPropio(d.resolved) || esPrueba.test(d.resolved)) continue;
      const desde = importadoDesde.get(d.resolved) ?? new Set<string>();
      desde.add(dirname(m.source));
      importadoDesde.set(d.resolved, desde);
    }
  }
  const faltas: Falta[] = [];
  for (const m of propios) {
    const propia = dirname(m.source);
    const hacia = new Set(
      m.dependencies
        .filter((d) => !d.coreModule && !d.couldNotResolve && esPropio(d.resolved) && !esPrueba.test(d.resolved))
        .map((d) => dirname(d.resolved))
        .filter((a) => a !== propia && dentro(a, propia)),
    );
    for (const sub of hacia) {
      if ([...(importadoDesde.get(m.source) ?? [])].some((c) => dentro(c, sub)))
        faltas.push({ regla: 'sin-ida-y-vuelta', de: m.source, a: sub });
    }
  }
  return faltas;
}

const dentro = (carpeta: string, de: string) => carpeta === de || carpeta.startsWith(`${de}/`);

/** A folder and one inside it, both under a folder of ANIDADOS_LIBRES. */
function anidadoLibre(a: string, b: string): boolean {
  return (dentro(a, b) || dentro(b, a)) && ANIDADOS_LIBRES.some((libre) => dentro(a, libre) && dentro(b, libre));
}

/** Strongly connected components (Tarjan), each in the order it was found. */
function componentes(flechas: Map<string, Set<string>>): string[][] {
  const indice = new Map<string, number>();
  const bajo = new Map<string, number>();
  const pila: string[] = [];
  const enPila = new Set<string>();
  const fuera: string[][] = [];
  const visitar = (v: string) => {
    indice.set(v, indice.size);
    bajo.set(v, indice.get(v)!);
    pila.push(v);
    enPila.add(v);
    for (const w of flechas.get(v) ?? []) {
      if (!indice.has(w)) {
        visitar(w);
        bajo.set(v, Math.min(bajo.get(v)!, bajo.get(w)!));
      } else if (enPila.has(w)) bajo.set(v, Math.min(bajo.get(v)!, indice.get(w)!));
    }
    if (bajo.get(v) !== indice.get(v)) return;
    const c: string[] = [];
    let w: string;
    do {
      w = pila.pop()!;
      enPila.delete(w);
      c.unshift(w);
    } while (w !== v);
    fuera.push(c);
  };
  for (const v of [...flechas.keys()].sort()) if (!indice.has(v)) visitar(v);
  return fuera;
}

if (require.main === module) {
  revisarImportaciones()
    .then((faltas) => {
      for (const f of faltas) console.error(`${f.regla}: ${f.camino ? f.camino.join(' → ') : `${f.de} → ${f.a}`}`);
      if (faltas.length > 0) {
        console.error(`\n${faltas.length} importaciones fuera de las reglas (scripts/importaciones/reglas.ts).`);
        process.exit(1);
      }
      console.log('Importaciones: todas en la dirección del diseño.');
    })
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
