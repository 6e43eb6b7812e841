// Every colour the app draws is a role of the palette in ui/tema.ts: a colour
// written anywhere else in the code fails here, named by file and line.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const RAIZ = join(__dirname, '..');
const PALETA = join('ui', 'tema.ts');
const FUERA = new Set(['node_modules', 'dist', '.expo', '.data', '.git', 'coverage']);

// Code whose literals are not this app's drawing, each with why.
const AJENOS: [string, string][] = [
  // The service's reader of payment screenshots: pictures of the wallets' own
  // screens made for its tests, and the white it flattens a picture on.
  [join('server', 'ocr') + sep, 'screenshots the service reads'],
  // The readers' test corpus: drawings of the wallets' screens and of the
  // tables a phone lies on when it is photographed.
  ['corpus' + sep, 'wallet screens and photo scenes'],
  // Reads the colours the browser computed; it draws nothing.
  [join('e2e', 'base.e2e.ts'), 'computed colours'],
  // This file's own test cases.
  [join('ui', 'colores.test.ts'), 'test cases'],
  // Checks the contrast measure on known colours.
  [join('ui', 'contraste.test.ts'), 'test cases'],
];
const ajeno = (archivo: string) => AJENOS.some(([prefijo]) => archivo.startsWith(prefijo));

const NOMBRES = ['white', 'black', 'red', 'green', 'blue', 'gray', 'grey', 'orange', 'yellow', 'purple', 'pink', 'transparent'];
const COLOR = new RegExp(
  [
    String.raw`#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b`,
    String.raw`\b(?:rgba?|hsla?)\(`,
    String.raw`['"\x60](?:${NOMBRES.join('|')})['"\x60]`,
  ].join('|'),
  'i',
);

function codigo(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    if (FUERA.has(e.name)) return [];
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return codigo(ruta);
    return /\.tsx?$/.test(e.name) ? [relative(RAIZ, ruta)] : [];
  });
}

/** "file:line: text" for each line of `texto` that writes a colour. */
export function coloresEn(archivo: string, texto: string): string[] {
  return texto.split('\n').flatMap((linea, i) => (COLOR.test(linea) ? [`${archivo}:${i + 1}: ${linea.trim()}`] : []));
}

describe('colour literals', () => {
  it.each([
    ['a hex colour', "c: '#FFFFFF'"],
    ['a short hex colour', 'fill="#fff"'],
    ['a hex colour with alpha', "'#0F172A8C'"],
    ['rgba()', "backgroundColor: 'rgba(15, 23, 42, 0.55)'"],
    ['rgb()', "'rgb(0,0,0)'"],
    ['hsl()', "'hsl(200, 50%, 50%)'"],
    ['a named colour', "color: 'white'"],
    ['transparent', 'backgroundColor="transparent"'],
  ])('%s is found', (_nombre, linea) => {
    expect(coloresEn('x.ts', `const a = 1;\n${linea}\n`)).toEqual([`x.ts:2: ${linea}`]);
  });

  it.each([
    ['a palette role', 'c={tema.blanco}'],
    ['a test id with a number sign', "testID: 'fila#1'"],
    ['a word that holds a colour name', "texto: 'Whitelist'"],
    ['a colour name in a sentence', "'the red button'"],
  ])('%s is not', (_nombre, linea) => {
    expect(coloresEn('x.ts', linea)).toEqual([]);
  });

  it('none is written outside the palette', () => {
    const archivos = codigo(RAIZ).filter((a) => a !== PALETA && !ajeno(a));
    expect(archivos).toEqual(expect.arrayContaining([join('ui', 'Boton.tsx'), join('pantallas', 'dueno', 'resumen', 'Resumen.tsx')]));
    const hallados = archivos.flatMap((a) => coloresEn(a.split(sep).join('/'), readFileSync(join(RAIZ, a), 'utf8')));
    expect(hallados).toEqual([]);
  });
});
