// A list row named by what it shows: its texts in order, read by a test as
// "name, amount, state" (the first text, the one with the amount, the last).
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The texts a row shows, in order, with the no-break space of amounts read as a space. */
export function textosDeFila(fila: ReactTestInstance): string[] {
  return within(fila)
    .getAllByText(/./)
    .map((t) =>
      [t.props.children]
        .flat()
        .join('')
        .replace(/\u00A0/g, ' '),
    );
}

export function resumenDeFila(fila: ReactTestInstance): string {
  const textos = textosDeFila(fila);
  return [textos[0], textos.find((t) => t.startsWith('S/ ')), textos[textos.length - 1]].join(', ');
}

/** The row button whose summary is `resumen`; fails naming the rows there are. */
export function filaPorResumen(resumen: string, nombre: RegExp = /^S\/\s/): ReactTestInstance {
  const filas = screen.queryAllByRole('button', { name: nombre });
  const fila = filas.find((f) => resumenDeFila(f) === resumen);
  if (!fila) throw new Error(`No hay fila «${resumen}»; hay: ${filas.map(resumenDeFila).join(' | ')}`);
  return fila;
}
