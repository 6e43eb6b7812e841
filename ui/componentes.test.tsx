/*
 * Renders the shared components and reads the flattened styles and props of the resulting host
 * nodes, so the assertions hold for what reaches the platform. Press feedback is checked by firing
 * an event, moving fake time forward and reading the scale back out of the style. That only works
 * with the animation driven from JavaScript and with fake timers switched on before the render.
 * The last group covers a plain function, first by its returned props and then through a rendered
 * control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Aros } from './Aros';
import { Boton } from './Boton';
import { Circulo } from './Circulo';
import { propsDeEleccion, type RolElegible } from './eleccion';
import { GLIFOS, type NombreIcono } from './glifos';
import { Icono } from './Icono';
import { T } from './T';
import { Teclado } from './Teclado';
import { claro, fuentes } from './tema';
import { Tocable } from './Tocable';

// Run the press scale in JavaScript so the test can read it back.
jest.mock('./conduccion', () => ({ CONDUCTOR_NATIVO: false }));

/**
 * A style prop may be nested arrays, so it is flattened to one object with later entries winning.
 * An element with no style gives an empty object, so a failed match reports the missing key
 * instead of throwing.
 */
const estilo = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) ?? {};
/**
 * Reads the first transform entry only, so the scale has to stay first in that list. Undefined
 * when there is no transform.
 */
const escala = (el: ReactTestInstance) => (estilo(el).transform?.[0] as { scale: number } | undefined)?.scale;

/**
 * The clock moves inside `act` so that updates set off by the animation are applied before the
 * next read. It needs fake timers to be on.
 */
function tras(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('T', () => {
  const monto = '25.00';
  // The no-break space is expected only where an amount follows: "S/ y céntimos" keeps its plain
  // space. In the sign case the sign, "S/" and the amount hold together, while the space between
  // "2.50" and "+" stays ordinary, so a line can still break there.
  it.each([
    [
      'a whole text',
      <T key="t" testID="t">
        abrió caja con S/ 100.00
      </T>,
      'abrió caja con S/\u00A0100.00',
    ],
    [
      '"S/ " split from its amount by JSX',
      <T key="t" testID="t">
        S/ {monto}
      </T>,
      'S/\u00A025.00',
    ],
    [
      'a sign before "S/"',
      <T key="t" testID="t">
        {'\u2212 S/ 2.50 + S/ 1.00'}
      </T>,
      '\u2212\u00A0S/\u00A02.50 +\u00A0S/\u00A01.00',
    ],
    [
      'words after "S/"',
      <T key="t" testID="t">
        S/ y céntimos
      </T>,
      'S/ y céntimos',
    ],
  ])('keeps "S/" with its amount in %s (no-break space)', (_caso, elemento, esperado) => {
    render(elemento);
    const hijos = screen.getByTestId('t').props.children;
    // Children are one string or an array of pieces: JSX turns `S/ {monto}` into "S/ " and
    // "25.00". Wrapping, flattening and joining compares both forms as the text a reader sees.
    expect([hijos].flat().join('')).toBe(esperado);
  });

  it('writes in size 14, role normal and the palette text colour by default', () => {
    render(<T>Hola</T>);
    expect(estilo(screen.getByText('Hola'))).toMatchObject({ fontSize: 14, fontFamily: fuentes.normal, color: claro.texto });
  });

  // Both `c` and `estilo` give a colour here, and the one in `estilo` must win, while size and
  // font, which `estilo` leaves out, come through from the props.
  it('applies size, role and colour, then lets estilo override them', () => {
    render(
      <T t={20} p="fuerte" c={claro.noLlego} estilo={{ color: claro.azul, letterSpacing: 1 }}>
        Hola
      </T>,
    );
    expect(estilo(screen.getByText('Hola'))).toMatchObject({
      fontSize: 20,
      fontFamily: 'Manrope_800ExtraBold',
      color: claro.azul,
      letterSpacing: 1,
    });
  });
});

describe('Tocable press feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Events fire in order, each given 200 ms to settle before the next. The last row fixes the
  // priority: with the pointer still over the control, a touch ends at 0.95, not at the hover's
  // 1.02.
  it.each([
    ['touch starts', ['pressIn'], 0.95],
    ['touch ends', ['pressIn', 'pressOut'], 1],
    ['pointer over it', ['hoverIn'], 1.02],
    ['pointer leaves', ['hoverIn', 'hoverOut'], 1],
    ['touch while the pointer is over it', ['hoverIn', 'pressIn'], 0.95],
  ])('%s', (_caso, eventos, final) => {
    render(
      <Tocable accessibilityRole="button" onPress={() => {}} style={{ padding: 4 }}>
        <Text>x</Text>
      </Tocable>,
    );
    const area = screen.getByRole('button');
    for (const evento of eventos) {
      fireEvent(area, evento);
      tras(200);
    }
    // Animated values are floats, so the match is approximate. The default tolerance is 0.005,
    // still tight enough to tell 1 from 1.02.
    expect(escala(area)).toBeCloseTo(final);
    // The caller's style is kept, the scale added after it.
    expect(estilo(area).padding).toBe(4);
  });

  it('a new event takes over from a running animation', () => {
    render(
      <Tocable accessibilityRole="button" onPress={() => {}}>
        <Text>x</Text>
      </Tocable>,
    );
    const area = screen.getByRole('button');
    fireEvent(area, 'pressIn');
    // 60 ms stops the shrink partway, which the strict bounds below confirm: a value of exactly 1
    // or 0.95 would mean there was no running animation to take over.
    tras(60);
    const aMedias = escala(area)!;
    expect(aMedias).toBeLessThan(1);
    expect(aMedias).toBeGreaterThan(0.95);
    fireEvent(area, 'pressOut');
    tras(200);
    expect(escala(area)).toBeCloseTo(1);
  });

  // The control reacts to press-in itself, so a caller's `onPressIn` has to run as well as the
  // scaling, not replace it.
  it('passes the caller’s handlers through', () => {
    const alEntrar = jest.fn();
    const alTocar = jest.fn();
    render(
      <Tocable accessibilityRole="button" onPressIn={alEntrar} onPress={alTocar}>
        <Text>x</Text>
      </Tocable>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent.press(screen.getByRole('button'));
    expect(alEntrar).toHaveBeenCalled();
    expect(alTocar).toHaveBeenCalledTimes(1);
  });

  it('when disabled: no press, no shrink, no swell', () => {
    const alTocar = jest.fn();
    render(
      <Tocable accessibilityRole="button" disabled onPress={alTocar}>
        <Text>x</Text>
      </Tocable>,
    );
    const area = screen.getByRole('button');
    for (const evento of ['pressIn', 'hoverIn']) {
      fireEvent(area, evento);
      tras(200);
      // Exact equality, since a disabled control should start no animation and so has no rounding
      // to allow for.
      expect(escala(area)).toBe(1);
    }
    fireEvent.press(area);
    expect(alTocar).not.toHaveBeenCalled();
  });
});

describe('Icono', () => {
  // Counts host nodes only. The component wrapping each shape has a non-string type and is
  // skipped, so a stroke is not counted twice. The three names match the three forms a glyph's
  // stroke can take.
  const trazos = (el: ReactTestInstance) =>
    el.findAll((n: ReactTestInstance) => typeof n.type === 'string' && /^RNSVG(Path|Circle|Rect)$/.test(n.type));

  it('an unknown key draws an empty icon of the same size', () => {
    const { toJSON } = render(<Icono nombre={'desconocido' as NombreIcono} color={claro.texto} tamano={32} />);
    const svg = screen.UNSAFE_getByType('RNSVGSvgView' as never);
    expect(svg.props).toMatchObject({ width: 32, height: 32 });
    expect(trazos(svg)).toHaveLength(0);
    expect(toJSON()).not.toBeNull();
  });

  it('every key of the icon set draws line strokes on the 24 grid at 20 by default', () => {
    const claves =
      'inicio tarjeta chat cartera recibo barras persona equipo tienda ajustes lupa campana flecha mas abajo check billete cuadros celular alerta escudo ayuda agregar atras cerrar candado camara imagen prohibido descargar'.split(
        ' ',
      );
    // Both lists are sorted, so order is free but the sets must be equal: adding, renaming or
    // removing a glyph means changing this list too.
    expect(Object.keys(GLIFOS).sort()).toEqual([...claves].sort());
    for (const nombre of claves) {
      render(<Icono nombre={nombre as NombreIcono} color={claro.azul} />);
      const svg = screen.UNSAFE_getByType('RNSVGSvgView' as never);
      expect(svg.props).toMatchObject({ width: 20, height: 20, vbWidth: 24, vbHeight: 24 });
      const lineas = trazos(svg);
      expect(lineas.length).toBeGreaterThan(0);
      // No fill, and 1 is how react-native-svg passes round caps and joins to its host nodes.
      for (const l of lineas) expect(l.props).toMatchObject({ fill: null, strokeWidth: 1.8, strokeLinecap: 1, strokeLinejoin: 1 });
      // Unmounted on each pass so that the next lookup by type finds a single svg.
      screen.unmount();
    }
  });
});

describe('Aros', () => {
  it('draws each ring whole inside its box, so only the card edge cuts it', () => {
    render(<Aros />);
    const svg = screen.UNSAFE_getByType('RNSVGSvgView' as never);
    const { minX = 0, minY = 0, vbWidth, vbHeight } = svg.props;
    const aros = svg.findAll((n: ReactTestInstance) => String(n.type) === 'RNSVGCircle');
    expect(aros.length).toBeGreaterThan(0);
    for (const { props } of aros) {
      // Half of a stroke lies outside the circle's radius, so the reach is the radius plus half
      // the width: a radius of 100 with a stroke of 20 reaches 110. Anything past the view box
      // would be cut flat by the svg.
      const [cx, cy, alcance] = [Number(props.cx), Number(props.cy), Number(props.r) + Number(props.strokeWidth) / 2];
      expect(cx - alcance).toBeGreaterThanOrEqual(minX);
      expect(cy - alcance).toBeGreaterThanOrEqual(minY);
      expect(cx + alcance).toBeLessThanOrEqual(minX + vbWidth);
      expect(cy + alcance).toBeLessThanOrEqual(minY + vbHeight);
    }
  });
});

describe('Circulo', () => {
  // The default radius is half the side, 40 / 2 = 20. A given radius is used as it is: side 44
  // keeps 12, not 22.
  it.each([
    ['round by default', {}, 40, 20],
    ['rounded square with a smaller radius', { lado: 44, radio: 12 }, 44, 12],
  ])('%s', (_caso, props, lado, radio) => {
    render(
      <Circulo color={claro.azulSuave} {...props}>
        <Text>dentro</Text>
      </Circulo>,
    );
    // Two steps up: past the Text component to the view that carries the style. An extra wrapper
    // around the children would break this lookup.
    const caja = screen.getByText('dentro').parent!.parent!;
    expect(estilo(caja)).toMatchObject({
      width: lado,
      height: lado,
      borderRadius: radio,
      backgroundColor: claro.azulSuave,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});

describe('Boton', () => {
  // Columns after the props: background, text colour, font size, opacity, disabled. `activo:
  // false` decides the colours even when `suave` is set, which then only lowers the size from 17
  // to 15. `apagado` leaves the colours alone, sets opacity to 0.55 and disables.
  it.each([
    ['active', {}, claro.azul, claro.blanco, 17, 1, false],
    ['active and soft', { suave: true }, claro.tarjeta, claro.texto, 15, 1, false],
    ['not active', { activo: false }, claro.barraSuave, claro.textoSuave, 17, 1, true],
    ['not active and soft', { activo: false, suave: true }, claro.barraSuave, claro.textoSuave, 15, 1, true],
    ['dimmed keeps the active colours', { apagado: true }, claro.azul, claro.blanco, 17, 0.55, true],
    ['not active and dimmed', { activo: false, apagado: true }, claro.barraSuave, claro.textoSuave, 17, 0.55, true],
  ])('%s', (_caso, props, fondo, color, tamano, opacidad, inactivo) => {
    // Turned on before the render, so the press animation started below runs on the fake clock.
    jest.useFakeTimers();
    const alTocar = jest.fn();
    render(<Boton texto="Registrar venta" alTocar={alTocar} {...props} />);
    const boton = screen.getByRole('button', { name: 'Registrar venta' });
    expect(estilo(boton)).toMatchObject({ backgroundColor: fondo, opacity: opacidad, minHeight: 58, borderRadius: 18 });
    expect(estilo(screen.getByText('Registrar venta'))).toMatchObject({ color, fontSize: tamano, fontFamily: fuentes.fuerte });
    if (inactivo) expect(boton).toBeDisabled();
    else expect(boton).toBeEnabled();

    fireEvent(boton, 'pressIn');
    tras(200);
    fireEvent.press(boton);
    expect(escala(boton)).toBeCloseTo(inactivo ? 1 : 0.95);
    expect(alTocar).toHaveBeenCalledTimes(inactivo ? 0 : 1);
    jest.useRealTimers();
  });
});

describe('Teclado', () => {
  const etiquetas = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

  it('lays out twelve keys and passes each key’s text, "⌫" for erase', () => {
    const alTocar = jest.fn();
    render(<Teclado extra="00" alTocar={alTocar} />);
    expect(etiquetas()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', 'Borrar']);
    // Keys are found by their spoken label, which for erase differs from the value handed to the
    // callback: "Borrar" gives "⌫".
    for (const etiqueta of ['7', '00', '0', 'Borrar']) fireEvent.press(screen.getByRole('button', { name: etiqueta }));
    expect(alTocar.mock.calls.map((c) => c[0])).toEqual(['7', '00', '0', '⌫']);
  });

  it('an empty extra leaves blank room left of "0", not a nameless control', () => {
    const alTocar = jest.fn();
    render(<Teclado extra="" alTocar={alTocar} />);
    const teclas = screen.getAllByRole('button');
    expect(teclas.map((t) => t.props.accessibilityLabel)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Borrar']);
    // The blank is not a button, so only eleven are found and index 9 is "0".
    fireEvent.press(teclas[9]);
    expect(alTocar).toHaveBeenCalledWith('0');
    expect(estilo(screen.getByText('5'))).toMatchObject({ fontSize: 26, fontFamily: fuentes.fuerte });
  });
});

describe('propsDeEleccion', () => {
  // The one ARIA state each role supports (axe fails aria-selected on a radio or a menu link).
  it.each<[RolElegible, string, boolean | 'page' | undefined, boolean | 'page' | undefined]>([
    ['tab', 'aria-selected', true, false],
    ['radio', 'aria-checked', true, false],
    ['checkbox', 'aria-checked', true, false],
    ['switch', 'aria-checked', true, false],
    ['button', 'aria-pressed', true, false],
    ['link', 'aria-current', 'page', undefined],
  ])('%s carries %s only', (rol, atributo, siElegida, noElegida) => {
    const ATRIBUTOS = ['aria-selected', 'aria-checked', 'aria-pressed', 'aria-current'];
    for (const [elegida, valor] of [
      [true, siElegida],
      [false, noElegida],
    ] as const) {
      const props = propsDeEleccion(rol, elegida) as unknown as Record<string, unknown>;
      expect(props[atributo]).toBe(valor);
      // The other three attributes must be absent, not merely false: a radio carrying
      // `aria-selected="false"` is still invalid.
      for (const otro of ATRIBUTOS.filter((a) => a !== atributo)) expect(props[otro]).toBeUndefined();
      render(<Tocable {...propsDeEleccion(rol, elegida)} accessibilityLabel="Opción" />);
      // Native's state: a test (and TalkBack/VoiceOver) reads the choice whatever the role.
      const estado = screen.getByRole(rol, { name: 'Opción' }).props.accessibilityState;
      // The state arrives as `selected` for tabs, buttons and links and as `checked` for the rest.
      // `??` keeps a `selected` of false, where `||` would fall through to `checked`.
      expect(estado.selected ?? estado.checked).toBe(elegida);
      screen.unmount();
    }
  });
});
