// The protocol's method and movement lists name exactly core's, in core's
// order (the order of the expected-cash members on the wire), and a schema
// built on a list accepts its codes and nothing else.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Static, TSchema } from 'typebox';
import { Value } from 'typebox/value';
import * as core from '../core';
import * as protocolo from '../protocolo';

// Checked by the type check: a verdict core adds must reach the wire's type, and the reverse.
type Igual<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Cierto<T extends true> = T;
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the check is the type itself
type VeredictosIguales = Cierto<Igual<Static<typeof protocolo.TipoVeredicto>, core.TipoVeredicto>>;

describe('the protocol and core', () => {
  const listas: [string, readonly string[], readonly string[]][] = [
    ['methods', protocolo.METODOS, core.METODOS],
    ['wallets', protocolo.METODOS_BILLETERA, core.METODOS_BILLETERA],
    ['cash movements', protocolo.TIPOS_MOVIMIENTO, core.TIPOS_MOVIMIENTO],
  ];
  for (const [nombre, delProtocolo, delNucleo] of listas) {
    it(`the ${nombre} are core's, in core's order`, () => assert.deepEqual([...delProtocolo], [...delNucleo]));
  }

  const esquemas: [string, TSchema, readonly string[], string[]][] = [
    ['Metodo', protocolo.Metodo, core.METODOS, ['MIXTO', 'yape', '']],
    ['MetodoDeVenta', protocolo.MetodoDeVenta, [...core.METODOS, core.MIXTO], ['mixto', 'OTRO']],
  ];
  for (const [nombre, esquema, validos, invalidos] of esquemas) {
    it(`${nombre} takes exactly core's codes`, () => {
      for (const v of validos) assert.equal(Value.Check(esquema, v), true, v);
      for (const v of invalidos) assert.equal(Value.Check(esquema, v), false, v);
    });
  }

  it('the expected cash carries one amount per core method, then the cash in the drawer', () => {
    assert.deepEqual(Object.keys(protocolo.Esperado.properties), [...core.METODOS, 'enCaja']);
  });
});
