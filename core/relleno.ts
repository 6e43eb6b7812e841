// Words people put around a name that are no part of it: taken for one, they
// would make the name test drop the real payment. Compared without accents,
// in lower case, without a final point ("Sra.").
import { sinAcentos } from './texto';

/** Courtesy titles and the words that say who someone is. */
const TRATAMIENTOS = [
  'senor',
  'senora',
  'senorita',
  'sr',
  'sra',
  'srta',
  'sres',
  'don',
  'dona',
  'dna',
  'dn',
  'joven',
  'cliente',
  'clienta',
  'casero',
  'casera',
  'caserita',
  'caserito',
  'amigo',
  'amiga',
  'tio',
  'tia',
  'dr',
  'dra',
  'lic',
  'ing',
];

/** Articles and prepositions ("de la señora", "a nombre de", "de parte de"). */
const ENLACES = ['el', 'la', 'los', 'las', 'un', 'una', 'a', 'al', 'de', 'del', 'por', 'para', 'con', 'en', 'x', 'nombre', 'parte'];

/** Lower-case words inside Spanish names ("María del Carmen", "Juan de Dios"). */
export const PARTICULAS = new Set(['de', 'del', 'la', 'las', 'los', 'y']);

const DE_NOMBRE = new Set([...TRATAMIENTOS, ...ENLACES]);

/** A word as these lists hold it. */
export function llana(palabra: string): string {
  return sinAcentos(palabra).toLowerCase().replace(/\.$/, '');
}

/** True for a courtesy title, an article or a preposition: words said before a name. */
export function esAntesDelNombre(palabra: string): boolean {
  return DE_NOMBRE.has(llana(palabra));
}
