/*
 * Holds `pinFacil` to its edges with two tables, the first and last PINs of each refused family
 * and the near misses just outside them; the second column only labels the test.
 */
import { pinFacil } from './pin';

describe('pinFacil', () => {
  it.each([
    ['0000', 'four equal digits, lowest'],
    ['1111', 'four equal digits'],
    ['9999', 'four equal digits, highest'],
    ['0123', 'first ascending run'],
    ['6789', 'last ascending run'],
    ['9876', 'first descending run'],
    ['3210', 'last descending run'],
    ['1900', 'first year of 19xx'],
    ['1999', 'last year of 19xx'],
    ['2000', 'first year of 20xx'],
    ['2099', 'last year of 20xx'],
  ])('refuses %s (%s)', (pin) => {
    expect(pinFacil(pin)).toBe(true);
  });

  // False does not mean valid: "123" fails the four-digit check and returns before the run test,
  // where "0123456789" would contain it.
  it.each([
    ['1357', 'steps of two are no run'],
    ['2468', 'steps of two are no run'],
    ['7890', 'a run does not wrap past 9'],
    ['2109', 'a run does not wrap past 0'],
    ['1899', 'just before 19xx'],
    ['2100', 'just after 20xx'],
    ['1112', 'three equal digits'],
    ['0918', 'an ordinary PIN'],
    ['123', 'not four digits: its own refusal, not this one'],
  ])('accepts %s (%s)', (pin) => {
    expect(pinFacil(pin)).toBe(false);
  });
});
