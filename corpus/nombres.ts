// Name pairs: the name a customer gives against the name the wallet's notice
// shows for the payer, masked or full, and pairs of different people made
// hard on purpose (same first name, same surnames, names that start alike).
import { marcarMuestra, type ParDeNombres } from './casos';

/**
 * Rows are read by position and all three slots are strings, so swapping two of them still
 * compiles and silently exchanges the customer's name with the wallet's.
 */
type Fila = [clase: string, dicho: string, mostrado: string];

/**
 * The shorter form can sit on either side: "Hugo C." is what the customer says, while "Juan P." is
 * what the wallet shows. An asterisk stands for the cut-off rest of a word, so "Ale* Cas*" fits
 * "Alejandro Castillo".
 */
const MISMA_PERSONA: Fila[] = [
  ['enmascarado', 'Ana Quispe', 'Ana Q*'],
  ['enmascarado', 'Alejandro Castillo', 'Ale* Cas*'],
  ['enmascarado', 'Luis Huamán', 'Luis Hua*'],
  ['enmascarado', 'Milagros Ñique', 'Milagros Ñ*'],
  ['enmascarado', 'María Ñañez', 'Marí* Ñañ*'],
  ['enmascarado', 'Jhon Mamani', 'Jho* Mam*'],
  ['enmascarado', 'rosa quispe', 'Rosa Qui*'],
  ['completo', 'Olga Vega', 'Olga Vega'],
  ['completo', 'olga vega', 'OLGA VEGA'],
  ['completo', 'Hugo Campos', 'Hugo Campos Ibarra'],
  ['completo', 'Olga', 'Olga Vega Ramírez'],
  ['largo-contra-corto', 'Juan Carlos Pérez Soto', 'Juan Pérez'],
  ['largo-contra-corto', 'María del Carmen Rojas', 'María Rojas'],
  ['largo-contra-corto', 'Carlos Alberto Sánchez Torres', 'CARLOS SANCHEZ'],
  ['largo-contra-corto', 'Yolanda Huamán Quispe', 'Yolanda Huamán'],
  ['largo-contra-corto', 'Luz Marina Cóndor', 'Luz Cóndor'],
  ['largo-contra-corto', 'Jesús Peña', 'Jesús Alberto Peña Arias'],
  ['inicial', 'Juan Pérez', 'JUAN P.'],
  ['inicial', 'Rosa Quispe', 'Rosa Q.'],
  ['inicial', 'José Cóndor Mamani', 'José C.'],
  ['inicial', 'Lucía Peña', 'Lucía P'],
  ['inicial', 'Hugo C.', 'Hugo Campos'],
  ['acentos', 'Raul Nunez', 'RAÚL NÚÑEZ'],
  ['acentos', 'Lucía Peña', 'LUCIA PENA'],
  ['acentos', 'Jose Condor', 'José Cóndor'],
  ['acentos', 'María Ñañez', 'MARIA NANEZ'],
  ['acentos', 'Angel Ruiz', 'Ángel Ruíz'],
  ['enmascarado', 'Raúl Núñez', 'Raú* Núñ*'],
  ['completo', 'el señor Juan Pérez', 'Juan Pérez'],
  ['completo', 'Sra. Rosa Quispe', 'Rosa Quispe'],
];

/**
 * Near misses that a loose comparison would accept. "Ale* Cas*" agrees with "Alejandra Campos" on
 * the first word but fails on "Cas" against "Cam"; "Ana Q*" has no asterisk after "Ana", so
 * "Anabel" is another name.
 */
const DISTINTAS: Fila[] = [
  ['mismo-nombre', 'Hugo Ibarra', 'Hugo Campos'],
  ['mismo-nombre', 'Juan Pérez', 'Juan Quispe'],
  ['mismo-nombre', 'Ana Torres', 'Ana Q*'],
  ['mismo-nombre', 'Rosa Quispe', 'Rosa Huamán'],
  ['mismo-nombre', 'Luis Hua*', 'Luis Torres'],
  ['mismo-nombre', 'José Cóndor', 'José Mamani'],
  ['mismos-apellidos', 'Rosa Quispe', 'Ana Quispe'],
  ['mismos-apellidos', 'Juan Pérez Soto', 'Carlos Pérez Soto'],
  ['mismos-apellidos', 'María Ñañez', 'Milagros Ñañez'],
  ['mismos-apellidos', 'Jesús Peña', 'José Peña'],
  ['parecidos', 'Elma Ríos', 'Elmer Ríos'],
  ['parecidos', 'Luis Pérez', 'Luisa Pérez'],
  ['parecidos', 'Mario Vega', 'María Vega'],
  ['parecidos', 'Ana Q*', 'Anabel Quispe'],
  ['parecidos', 'Ale* Cas*', 'Alejandra Campos'],
  ['distinto', 'Olga Vega', 'Hugo Campos'],
  ['distinto', 'Yolanda Huamán', 'Carlos Sánchez'],
  ['distinto', 'Lucía Peña', 'Jhon Mamani C.'],
  ['distinto', 'Rosa', 'Carmen Torres'],
  ['distinto', '123', 'Ana Quispe'],
];

/**
 * Takes no generator: the pairs are fixed, so a different seed leaves them unchanged.
 */
export function construirNombres(): ParDeNombres[] {
  // The verdict comes from the list a row sits in, not from the row. `as const` keeps each row a
  // tuple, so the destructuring below gets three strings and a boolean.
  const filas = [...MISMA_PERSONA.map((f) => [...f, true] as const), ...DISTINTAS.map((f) => [...f, false] as const)];
  // Ids and sample marks both follow position: n1, n5, n9 and so on are sampled. A row inserted
  // among the 30 matching pairs renumbers everything after it, including the different-people
  // pairs that now start at n31, and changes which are sampled.
  return marcarMuestra(
    filas.map(([clase, dicho, mostrado, mismaPersona], i) => ({ id: `n${i + 1}`, clase, dicho, mostrado, mismaPersona })),
  );
}
