/*
 * Pins the shared size rule: which pictures go untouched, and the dimensions the others are scaled
 * to.
 */
import { medidaDeEnvio, vaSinTocar } from './imagenElegida';

// The size rule both pickers follow; the phone's path around it is tested in elegirImagen.test.ts.
describe('the sending size', () => {
  // The ratio is 1600 over the longest side, and each side is then rounded: 900 × 1600/1601 is
  // 899.4, so 899. For the strip, 5 × 0.08 is 0.4, which rounds to 0 and is raised to 1.
  it.each<[string, number, number, boolean, [number, number]]>([
    ['one pixel over the reader size, however light', 1601, 900, false, [1600, 899]],
    ['a size that does not divide evenly rounds to the nearest pixel', 1000, 3001, false, [533, 1600]],
    ['a thin strip keeps at least one pixel across', 5, 20_000, false, [1, 1600]],
    ['a small picture is never enlarged', 300, 200, true, [300, 200]],
  ])('%s', (_caso, ancho, alto, sinTocar, [width, height]) => {
    expect(vaSinTocar(ancho, alto, 'A'.repeat(1000))).toBe(sinTocar);
    expect(medidaDeEnvio(ancho, alto)).toEqual({ width, height });
  });

  it('a picture within the size but over 400,000 characters is recompressed', () => {
    expect([vaSinTocar(1080, 1600, 'A'.repeat(400_000)), vaSinTocar(1080, 1600, 'A'.repeat(400_001))]).toEqual([true, false]);
  });
});
