// The readers on the fixed sample of the real-world corpus (corpus/): each
// case is pinned to the reading its truth gives, and a failing case names
// its fixture. The bench reads the whole corpus.
import { cargarCorpus } from '../corpus/casos';
import { juzgarAviso, juzgarNombres, juzgarPedido } from '../corpus/juicio';
import { leerAviso } from './avisos';
import { nombreParecido } from './nombres';
import { leerPedido } from './pedido';

const muestra = cargarCorpus(true);

describe('wallet notices of the corpus', () => {
  it.each(muestra.avisos.map((c) => [`${c.id} ${c.clase}`, c] as const))('%s', (_id, caso) => {
    const leido = leerAviso(caso.aviso);
    expect({ fallas: juzgarAviso(caso, leido).fallas, leido }).toMatchObject({ fallas: [] });
  });
});

describe('chat lines of the corpus', () => {
  it.each(muestra.pedidos.map((c) => [`${c.id} ${JSON.stringify(c.texto)}`, c] as const))('%s', (_id, caso) => {
    const leido = leerPedido(caso.texto);
    expect({ fallas: juzgarPedido(caso, leido).fallas, leido }).toMatchObject({ fallas: [] });
  });
});

describe('name pairs of the corpus', () => {
  it.each(muestra.nombres.map((c) => [`${c.id} ${c.dicho} ~ ${c.mostrado}`, c] as const))('%s', (_id, caso) => {
    expect(juzgarNombres(caso, nombreParecido(caso.dicho, caso.mostrado))).toBe(true);
    expect(juzgarNombres(caso, nombreParecido(caso.mostrado, caso.dicho))).toBe(true);
  });
});
