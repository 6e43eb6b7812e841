// The appearance store lives for the whole run, so every test starts a fresh
// run: new module registry, new in-memory key-value store, light phone.

let mockEsquema: 'light' | 'dark' | null = 'light';
/**
 * Redraw callbacks of the mounted useColorScheme hooks. Like mockEsquema, the set lives outside
 * the module registry, so a registry reset does not lose it.
 */
const mockOyentesEsquema = new Set<() => void>();
// Mocked by its inner path, so the rest of react-native stays real. React is required inside the
// factory so that, after a registry reset, the hook uses the same React copy as the components
// under test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const suscribir = (f: () => void) => {
    mockOyentesEsquema.add(f);
    return () => mockOyentesEsquema.delete(f);
  };
  return {
    __esModule: true,
    default: function useColorScheme() {
      return useSyncExternalStore(suscribir, () => mockEsquema);
    },
  };
});

/**
 * Types only: these imports are erased and load no module before the first reset.
 */
type Rtl = typeof import('@testing-library/react-native/pure');
type Ap = typeof import('./apariencia');
type Tema = typeof import('./tema');

interface Almacen {
  getItem: jest.Mock;
  setItem: jest.Mock;
}

/**
 * Everything is required after the reset, so the store, palettes, React and renderer all come from
 * one new registry. Rendering is left to the test, because the first subscriber starts the load
 * and the stored answer must be in place by then.
 */
function nuevaCorrida(almacenado?: string) {
  jest.resetModules();
  // The pure entry: the automatic clean-up would register hooks inside a test.
  const rtl: Rtl = jest.requireActual('@testing-library/react-native/pure');
  // Each run has its own renderer copy, and only that copy's cleanup knows what it mounted.
  limpiar = rtl.cleanup;
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const almacen: Almacen = jest.requireMock('@react-native-async-storage/async-storage');
  const ap: Ap = jest.requireActual('./apariencia');
  const tema: Tema = jest.requireActual('./tema');
  if (almacenado !== undefined) almacen.getItem.mockImplementationOnce(async () => almacenado);

  // Shows preference, darkness and palette as one string, such as "oscuro true paletaOscura".
  // Palettes are compared by identity, so an equal copy would show "?".
  function Sonda({ id }: { id: string }) {
    const paleta = ap.useTema();
    return (
      <Text
        testID={id}
      >{`${ap.usePreferencia()} ${ap.useEsOscuro()} ${paleta === tema.oscuro ? 'paletaOscura' : paleta === tema.claro ? 'paletaClara' : '?'}`}</Text>
    );
  }
  const leer = (id = 'a') => rtl.screen.getByTestId(id).props.children as string;
  return { rtl, ap, almacen, Sonda, View, leer };
}

/** A read of the stored value that answers only when the test says so. */
function lecturaPendiente(almacen: Almacen) {
  // Assigned only when the store calls getItem, which happens at the first subscription. Hence the
  // wrapper returned below: it looks responder up when called, while returning responder itself
  // would hand back undefined.
  let responder!: (v: string | null) => void;
  almacen.getItem.mockImplementationOnce(() => new Promise<string | null>((r) => (responder = r)));
  return (v: string | null) => responder(v);
}

/**
 * The value changes before the callbacks run, since each callback makes React read the snapshot
 * again.
 */
function cambiarTelefono(rtl: Rtl, esquema: 'light' | 'dark' | null) {
  rtl.act(() => {
    mockEsquema = esquema;
    mockOyentesEsquema.forEach((f) => f());
  });
}

let limpiar = () => {};

beforeEach(() => {
  mockEsquema = 'light';
  mockOyentesEsquema.clear();
});

// The arrow reads limpiar when the test ends; passing limpiar directly would register the empty
// function it holds now.
afterEach(() => limpiar());

describe('stored preference and phone setting', () => {
  it.each([
    ['nothing stored, light phone', undefined, 'light', 'sistema false paletaClara'],
    ['nothing stored, dark phone', undefined, 'dark', 'sistema true paletaOscura'],
    ['no report from the phone counts as light', undefined, null, 'sistema false paletaClara'],
    ['stored "sistema"', 'sistema', 'dark', 'sistema true paletaOscura'],
    ['stored text that is no preference', 'azul', 'dark', 'sistema true paletaOscura'],
    ['stored "oscuro" on a light phone', 'oscuro', 'light', 'oscuro true paletaOscura'],
    ['stored "claro" on a dark phone', 'claro', 'dark', 'claro false paletaClara'],
  ] as const)('%s', async (_caso, almacenado, esquema, esperado) => {
    mockEsquema = esquema;
    const { rtl, Sonda, leer } = nuevaCorrida(almacenado);
    rtl.render(<Sonda id="a" />);
    // A stored preference arrives after the first draw, so the text is polled until it matches.
    await rtl.waitFor(() => expect(leer()).toBe(esperado));
  });

  it('follows the phone switching between light and dark under "sistema"', async () => {
    const { rtl, almacen, Sonda, leer } = nuevaCorrida();
    rtl.render(<Sonda id="a" />);
    // Waits until the store has asked for its stored value, then changes the phone setting.
    await rtl.waitFor(() => expect(almacen.getItem).toHaveBeenCalledWith('apariencia'));
    cambiarTelefono(rtl, 'dark');
    expect(leer()).toBe('sistema true paletaOscura');
    cambiarTelefono(rtl, 'light');
    expect(leer()).toBe('sistema false paletaClara');
  });

  it('draws with the phone setting until a stored "oscuro" arrives, then switches', async () => {
    const { rtl, almacen, Sonda, leer } = nuevaCorrida();
    const responder = lecturaPendiente(almacen);
    rtl.render(<Sonda id="a" />);
    expect(leer()).toBe('sistema false paletaClara');
    // The async act lets the store's promise callback run and the redraw finish before the next
    // check.
    await rtl.act(async () => responder('oscuro'));
    expect(leer()).toBe('oscuro true paletaOscura');
  });
});

describe('choosing', () => {
  it('redraws every subscribed screen at once and writes the choice', async () => {
    const { rtl, ap, almacen, Sonda, leer } = nuevaCorrida();
    rtl.render(
      <>
        <Sonda id="a" />
        <Sonda id="b" />
      </>,
    );
    // The store calls its listeners synchronously, so both probes have redrawn when act returns.
    rtl.act(() => ap.elegirApariencia('oscuro'));
    expect([leer('a'), leer('b')]).toEqual(['oscuro true paletaOscura', 'oscuro true paletaOscura']);
    expect(almacen.setItem).toHaveBeenCalledWith('apariencia', 'oscuro');
  });

  it('a choice made while the stored value is still on its way wins over it', async () => {
    const { rtl, ap, almacen, Sonda, leer } = nuevaCorrida();
    const responder = lecturaPendiente(almacen);
    rtl.render(<Sonda id="a" />);
    rtl.act(() => ap.elegirApariencia('claro'));
    // The late "oscuro" finds elegida already true, so the store drops it without notifying
    // anyone.
    await rtl.act(async () => responder('oscuro'));
    expect(leer()).toBe('claro false paletaClara');
    expect(almacen.setItem).toHaveBeenLastCalledWith('apariencia', 'claro');
  });

  it('a failed write keeps the choice for this run, silently', async () => {
    const { rtl, ap, almacen, Sonda, leer } = nuevaCorrida('claro');
    almacen.setItem.mockImplementationOnce(async () => {
      throw new Error('disco lleno');
    });
    rtl.render(<Sonda id="a" />);
    await rtl.waitFor(() => expect(leer()).toBe('claro false paletaClara'));
    // The async act also gives the rejected write time to settle, so the final check comes after
    // the failure.
    await rtl.act(async () => ap.elegirApariencia('oscuro'));
    expect(leer()).toBe('oscuro true paletaOscura');
  });
});

describe('the single load', () => {
  it('reads once however many screens subscribe, come and go', async () => {
    const { rtl, ap, almacen, Sonda, View, leer } = nuevaCorrida('oscuro');
    const vista = rtl.render(
      <View>
        <Sonda key="a" id="a" />
      </View>,
    );
    await rtl.waitFor(() => expect(leer()).toBe('oscuro true paletaOscura'));
    // A screen leaves and another comes; in between nobody listens, which resets nothing.
    const quitar = ap.suscribir(() => {});
    quitar();
    // The new key forces an unmount and a fresh mount. The second probe must show "oscuro" at
    // once, from the module's state, without another read.
    vista.rerender(
      <View>
        <Sonda key="b" id="b" />
      </View>,
    );
    expect(leer('b')).toBe('oscuro true paletaOscura');
    expect(almacen.getItem).toHaveBeenCalledTimes(1);
  });

  it('a failed read leaves "sistema" for the run and is not tried again', async () => {
    const { rtl, almacen, Sonda, View, leer } = nuevaCorrida();
    almacen.getItem.mockImplementationOnce(async () => {
      throw new Error('sin almacenamiento');
    });
    // With a dark phone, "sistema" shows as "sistema true paletaOscura", which neither the light
    // palette nor a stored "claro" could produce.
    mockEsquema = 'dark';
    const vista = rtl.render(
      <View>
        <Sonda key="a" id="a" />
      </View>,
    );
    // An empty async act gives the rejected read time to settle before the probes are swapped.
    await rtl.act(async () => {});
    vista.rerender(
      <View>
        <Sonda key="b" id="b" />
      </View>,
    );
    await rtl.act(async () => {});
    expect(leer('b')).toBe('sistema true paletaOscura');
    expect(almacen.getItem).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during a change does not keep another from being called', () => {
    const { ap } = nuevaCorrida();
    const llamados: string[] = [];
    // Declared first because the listener calls its own removal. The first change reaches both
    // listeners and the second only "segundo", which gives the three entries expected below.
    let quitarPrimero = () => {};
    quitarPrimero = ap.suscribir(() => {
      llamados.push('primero');
      quitarPrimero();
    });
    ap.suscribir(() => llamados.push('segundo'));
    ap.elegirApariencia('oscuro');
    ap.elegirApariencia('claro');
    expect(llamados).toEqual(['primero', 'segundo', 'segundo']);
  });
});
