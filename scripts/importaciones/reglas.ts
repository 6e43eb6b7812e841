// The repository's one direction of imports, as rules for dependency-cruiser.
// Each rule says why it exists; scripts/importaciones.ts runs them (npm test).
import type { ICruiseOptions, IForbiddenRuleType } from 'dependency-cruiser';

/** Every top folder of ours; a source file under none of them is a fault (its rules are missing), a root config file is not judged. */
export const CARPETAS = [
  'core',
  'service',
  'ui',
  'routes',
  'pantallas',
  'protocolo',
  'server',
  'e2e',
  'bench',
  'scripts',
  'corpus',
  'pruebas',
  'public',
] as const;
type Carpeta = (typeof CARPETAS)[number];

/** Tests and their helpers: they may import what they exercise, so the arrows of the code they test do not bind them. */
export const PRUEBAS = '\\.(test|e2e)\\.tsx?$|(^|/)pruebas/|^e2e/';

/** These fixtures break the rules on purpose (scripts/importaciones.test.ts); the real tree's check leaves them out. */
export const MUESTRA = 'scripts/importaciones/muestra';

/**
 * Under these a top file and a subfolder may import each other: server/'s top
 * files are both what puts the parts together (app.ts, main.ts) and the small
 * pieces every part shares (errores.ts, esquemas.ts); service/'s top files both
 * hold what the offline queue (service/cola/) sends with (pedir, sesion) and
 * what the app reaches the queue through (index, the hooks). One file may not
 * do both (see `sin-ida-y-vuelta`), and sibling folders still may not.
 */
export const ANIDADOS_LIBRES: readonly string[] = ['server', 'service'];

const en = (...carpetas: readonly string[]) => `^(${carpetas.join('|')})/`;

/** A folder's own code (not its tests) imports nothing of ours but itself and `permitidas`. */
function soloHacia(de: Carpeta, permitidas: readonly Carpeta[], comment: string): IForbiddenRuleType {
  const prohibidas = CARPETAS.filter((c) => c !== de && !permitidas.includes(c));
  return {
    name: `${de}-solo-hacia-${permitidas.length ? permitidas.join('-') : 'si-mismo'}`,
    comment,
    severity: 'error',
    from: { path: en(de), pathNot: PRUEBAS },
    to: { path: en(...prohibidas) },
  };
}

export const REGLAS: IForbiddenRuleType[] = [
  {
    name: 'sin-ciclos',
    comment: 'A cycle (type-only ones too) means neither module can be understood, tested or moved without the other.',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'sin-importaciones-sin-resolver',
    comment: 'An import the checker cannot follow is an arrow it cannot judge; it is also a broken import.',
    severity: 'error',
    from: {},
    to: { couldNotResolve: true },
  },
  soloHacia('core', [], 'core is the pure library the app, the service and the tools share; it depends on none of them.'),
  {
    name: 'core-sin-paquetes',
    comment: 'core runs on the phone, in the browser and in node alike: no package and no node built-in (no React, no I/O).',
    severity: 'error',
    from: { path: en('core'), pathNot: PRUEBAS },
    to: { dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown', 'core'] },
  },
  soloHacia('public', [], 'Files served to the browser as they are (the offline worker): nothing of ours is bundled into them.'),
  soloHacia('protocolo', [], 'The wire schemas are shared by the service and the app; they depend on nothing of ours.'),
  soloHacia('service', ['core', 'protocolo'], 'The app’s client and seller support sit under the screens and the shared components.'),
  {
    name: 'service-solo-tipos-del-protocolo',
    comment: 'The app takes only the protocol’s types: its schemas’ code (TypeBox) belongs to the server, not to the app bundle.',
    severity: 'error',
    from: { path: en('service') },
    to: { path: en('protocolo'), dependencyTypesNot: ['type-only'] },
  },
  soloHacia('ui', ['service', 'core'], 'Shared components and the theme know no screen and no route: screens hand them what varies.'),
  soloHacia(
    'pantallas',
    ['ui', 'service', 'core'],
    'Screens are drawn from the shared pieces below them; routes choose screens, never the reverse.',
  ),
  {
    name: 'pantallas-comun-sin-grupos',
    comment: 'What the groups share lives in pantallas/comun; a shared piece that reaches into one group ties the others to it.',
    severity: 'error',
    from: { path: '^pantallas/comun/', pathNot: PRUEBAS },
    to: { path: '^pantallas/(vendedor|dueno|negocio)/' },
  },
  soloHacia('routes', ['pantallas'], 'The router takes every file in routes/ for a route: each is one thin line that renders a screen.'),
  soloHacia(
    'server',
    ['core', 'protocolo'],
    'The service reuses core for amounts, matching and readers, and nothing of the app or the tools.',
  ),
  {
    name: 'server-sin-scripts',
    comment: 'The command-line tools drive the service; the service and its tests never lean on a tool.',
    severity: 'error',
    from: { path: en('server') },
    to: { path: en('scripts') },
  },
  {
    name: 'sin-ayudas-de-prueba-fuera-de-pruebas',
    comment: 'Test helpers and tests are not shipped: the app and the service must not need them.',
    severity: 'error',
    from: { path: en('core', 'protocolo', 'service', 'ui', 'pantallas', 'routes', 'server'), pathNot: PRUEBAS },
    to: { path: PRUEBAS },
  },
  {
    name: 'nadie-importa-e2e',
    comment: 'The browser journeys are the top of the tree: what they and a tool share lives with the tools.',
    severity: 'error',
    from: { pathNot: '^e2e/' },
    to: { path: en('e2e') },
  },
  {
    name: 'pruebas-de-tienda-por-http',
    comment: 'A test that needs a running shop seeds it over HTTP (and the admin tool’s process), never by importing the server.',
    severity: 'error',
    from: { path: en('e2e', 'pruebas') },
    to: { path: en('server') },
  },
];

export const OPCIONES: ICruiseOptions = {
  validate: true,
  ruleSet: { forbidden: REGLAS },
  // `import type` is an arrow too: it ties the files together for the compiler and the reader.
  tsPreCompilationDeps: true,
  doNotFollow: { path: 'node_modules' },
  exclude: { path: ['^(node_modules|dist|build|coverage|\\.expo|\\.data|\\.git)/', `^${MUESTRA}/`, '^e2e/resultados/'] },
  moduleSystems: ['es6', 'cjs'],
  enhancedResolveOptions: {
    exportsFields: ['exports'],
    conditionNames: ['import', 'require', 'node', 'default', 'types'],
  },
};

const EXTENSIONES = ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];

/**
 * A platform sibling (almacen.web.ts beside almacen.ts) is what an import
 * resolves to on that platform, so the tree is checked once as the browser
 * bundle resolves it and once as the phone's does (node, for the service and
 * the tools, resolves as the phone does where they meet: plain files).
 */
export const PLATAFORMAS: Readonly<Record<string, readonly string[]>> = {
  web: ['.web.ts', '.web.tsx', ...EXTENSIONES],
  telefono: ['.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', ...EXTENSIONES],
};
