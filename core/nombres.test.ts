import { nombreParecido } from './nombres';

describe('nombreParecido', () => {
  it.each([
    ['RAÚL N.', 'Raúl Núñez', true],
    ['Olga', 'Olga Vega', true],
    ['Hugo Ibarra', 'Hugo Campos', false],
    ['Elma', 'Elmer', false],
    ['1234', '1234', false],
    ['-- !!', 'Ana', false],
    ['', 'Ana', false],
    ['Ana', null, false],
    ['José María Pérez', 'jose maria', true],
    // a second given name or a second surname on one side only
    ['Ana Lucía Torres', 'Ana Torres', true],
    ['Juan Carlos Pérez Soto', 'JUAN P.', true],
    ['Hugo Ibarra', 'Hugo Campos Ibarra', true],
    ['Juan Pérez Soto', 'Juan Soto Pérez', false],
    ['Ana Lucía Torres', 'Ana Quispe', false],
    // courtesy words before a name and particles inside one are not compared
    ['la señora Rosa Quispe', 'Rosa Q.', true],
    ['Sr. Hugo Campos', 'Hugo Ibarra', false],
    ['María del Carmen Rojas', 'María Rojas', true],
    ['María del Carmen Rojas', 'María Carmen', true],
    // full surnames must agree, not only their first letter
    ['Hugo Campos', 'Hugo Castillo', false],
    ['Luis Hua*', 'Luis Torres', false],
    ['Ñandú', 'nandu', true],
    // masked names: a word ending in "*" stands for any word that begins with it
    ['Ale* Cas*', 'Alejandra Castillo', true],
    ['Juan P*', 'Juan Pérez', true],
    ['Juan P*', 'Juan Soto', false],
    ['Ale*', 'Alex*', true],
    ['Alex* V*', 'Ale* Vera', true],
    ['Ale*', 'Alfredo', false],
    ['Alejandra*', 'Ale', false],
    ['ALE* CAS*', 'Alé', true],
    ['Alejandra', 'Ale* Cas*', true],
  ])('%j and %j: %s either way round', (a, b, parecido) => {
    expect(nombreParecido(a, b)).toBe(parecido);
    expect(nombreParecido(b, a)).toBe(parecido);
  });
});
