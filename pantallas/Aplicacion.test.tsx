/*
 * These tests render the real root layout in an in-memory router, with placeholder screens
 * generated from the files under routes/. A placeholder prints its route key and parameters as
 * text, so finding that text proves which file a URL reached. Fonts come from a fake store, and
 * its state has to be set before rendering unless the test is about the change itself. One URL
 * table drives both the navigation checks and the comparison with the directory, and the remaining
 * tests cover the splash, the screen animations and the status bar.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';
import Layout from '../routes/_layout';
import { BarraDeEstado, elegirApariencia } from '../ui';
import { animacionDeRuta, Pila } from '../ui/pila';
import { TRANSICIONES } from './rutas';

// The font loader, driven by the test: pending until told otherwise.
const mockFuentes = {
  estado: [false, null] as [boolean, Error | null],
  oyentes: new Set<() => void>(),
  pedidas: [] as string[],
  poner(estado: [boolean, Error | null]) {
    this.estado = estado;
    // Subscribers compare snapshots by identity, so a change needs a new tuple; altering the old
    // one in place would not re-render.
    this.oyentes.forEach((f) => f());
  },
};
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock". mockFuentes is read inside the hook, not while the factory runs,
// because the constant is not initialised yet at that point.
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: (mapa: Record<string, unknown>) => {
      mockFuentes.pedidas = Object.keys(mapa);
      return useSyncExternalStore(
        (f: () => void) => {
          mockFuentes.oyentes.add(f);
          return () => mockFuentes.oyentes.delete(f);
        },
        () => mockFuentes.estado,
      );
    },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const raizRutas = join(__dirname, '..', 'routes');

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    // The recursion passes the full path down, while results are relative to the routes root,
    // giving entries such as "(vendedor)/ventas/[id].tsx" at any depth.
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [relative(raizRutas, ruta)];
  });
}

/** Each screen file stands in as its own name (and parameters); the root layout is the real one. */
function rutasReales() {
  return Object.fromEntries(
    archivos(raizRutas).map((archivo) => {
      const clave = archivo.replace(/\.tsx$/, '');
      // The exact match must come first, since the root layout's key also ends with "_layout" and
      // would otherwise be replaced by a bare Pila.
      if (clave === '_layout') return [clave, Layout];
      if (clave.endsWith('_layout')) return [clave, () => <Pila transiciones={TRANSICIONES} />];
      // A component per file captures its own key: /ventas/abc prints (vendedor)/ventas/[id]
      // {"id":"abc"}.
      const Pantalla = () => {
        const params = useLocalSearchParams();
        return <Text>{`${clave} ${JSON.stringify(params)}`}</Text>;
      };
      return [clave, Pantalla];
    }),
  );
}

/**
 * Each row holds the URL, the route file without its extension, and the expected parameters.
 * Folder names in parentheses group files and add nothing to the URL, so (vendedor)/pin answers at
 * /pin.
 */
const TABLA: [string, string, Record<string, string | string[]>][] = [
  ['/', 'index', {}],
  ['/invitacion/TOK123', 'invitacion/[token]', { token: 'TOK123' }],
  ['/codigo', '(vendedor)/codigo', {}],
  ['/pin', '(vendedor)/pin', {}],
  ['/cambiar-pin', '(vendedor)/cambiar-pin', {}],
  ['/pendientes', '(vendedor)/pendientes', {}],
  ['/inicio', '(vendedor)/inicio', {}],
  ['/caja/abrir', '(vendedor)/caja/abrir', {}],
  ['/caja/cerrar', '(vendedor)/caja/cerrar', {}],
  ['/venta', '(vendedor)/venta', {}],
  ['/verificar', '(vendedor)/verificar', {}],
  ['/grupo', '(vendedor)/grupo', {}],
  ['/avisos', '(vendedor)/avisos', {}],
  ['/perfil', '(vendedor)/perfil', {}],
  ['/ventas', '(vendedor)/ventas/index', {}],
  ['/ventas/abc', '(vendedor)/ventas/[id]', { id: 'abc' }],
  ['/entrar', '(dueno)/entrar', {}],
  ['/registro', '(dueno)/registro', {}],
  ['/resumen', '(dueno)/resumen', {}],
  ['/cajas', '(dueno)/cajas', {}],
  ['/vendedores', '(dueno)/vendedores', {}],
  ['/grupos', '(dueno)/grupos', {}],
  ['/pagos', '(dueno)/pagos', {}],
  ['/reportes', '(dueno)/reportes', {}],
  ['/comprobantes', '(dueno)/comprobantes', {}],
  ['/ajustes', '(dueno)/ajustes', {}],
  ['/escuchando', '(negocio)/escuchando', {}],
  // A path no other entry matches: the Spanish not-found page, given the path's segments.
  ['/no/hay/tal', '+not-found', { 'not-found': ['no', 'hay', 'tal'] }],
];

beforeEach(() => {
  mockFuentes.estado = [false, null];
  // Only the hide calls are forgotten; calls to preventAutoHideAsync accumulate across the file,
  // so one made while the layout module loads still counts.
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

describe('start-up', () => {
  it('holds the splash and draws nothing while the fonts load, then hides it and shows "/"', () => {
    renderRouter(rutasReales(), { initialUrl: '/' });
    expect(mockFuentes.pedidas.sort()).toEqual(['Manrope_400Regular', 'Manrope_600SemiBold', 'Manrope_800ExtraBold']);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // Only the router's own safe-area provider, empty.
    expect(screen.toJSON()).toMatchObject({ type: 'RNCSafeAreaProvider', children: null });

    act(() => mockFuentes.poner([true, null]));
    expect(screen.getByText('index {}')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('a font failure still hides the splash and shows the app', () => {
    mockFuentes.estado = [false, new Error('sin fuentes')];
    renderRouter(rutasReales(), { initialUrl: '/' });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.getByText('index {}')).toBeOnTheScreen();
  });

  it('the status bar follows the appearance while a screen stays on', () => {
    mockFuentes.estado = [true, null];
    renderRouter(rutasReales(), { initialUrl: '/cajas' });
    // Queried afresh on each call, and it throws unless exactly one StatusBar is mounted.
    const barra = () => screen.UNSAFE_getByType(StatusBar).props.style;
    act(() => elegirApariencia('claro'));
    expect(barra()).toBe('dark');
    act(() => elegirApariencia('oscuro'));
    expect(barra()).toBe('light');
    expect(screen.getByText('(dueno)/cajas {}')).toBeOnTheScreen();
    // The choice is set outside the rendered tree, so it is put back for the tests that follow.
    act(() => elegirApariencia('sistema'));
  });
});

describe('route table', () => {
  it('routes/ holds exactly the table’s screens and the two layouts', () => {
    // Both lists are sorted and compared whole, so a new screen file without a table row fails
    // here, as does a row whose file is gone.
    const esperados = [...TABLA.map(([, archivo]) => archivo), '_layout', '(vendedor)/_layout'].map((a) => a + '.tsx');
    expect(archivos(raizRutas).sort()).toEqual(esperados.sort());
  });

  it.each(TABLA)('%s opens %s', (url, archivo, params) => {
    mockFuentes.estado = [true, null];
    renderRouter(rutasReales(), { initialUrl: url });
    expect(screen.getByText(`${archivo} ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  it.each([
    ['inicio', 'fade'],
    ['ventas/index', 'fade'],
    ['perfil', 'fade'],
    ['(vendedor)/perfil', 'fade'],
    ['verificar', 'slide_from_bottom'],
    ['ventas/[id]', 'default'],
    ['index', 'default'],
    ['(vendedor)', 'default'],
    ['(dueno)/cajas', 'default'],
  ])('screen %s moves in with %s', (nombre, animacion) => {
    // The group prefix does not hide a listed screen: "(vendedor)/perfil" fades just like
    // "perfil", while unlisted names fall back to "default".
    expect(animacionDeRuta(nombre, TRANSICIONES)).toBe(animacion);
  });
});

describe('a screen’s own status-bar style', () => {
  it('holds while the screen is on top and gives way when another covers it', () => {
    mockFuentes.estado = [true, null];
    act(() => elegirApariencia('claro'));
    renderRouter(
      {
        _layout: Layout,
        index: () => (
          <>
            <BarraDeEstado contenido="light" />
            <Text>portada</Text>
          </>
        ),
        otra: () => <Text>otra</Text>,
      },
      { initialUrl: '/' },
    );
    const estilos = () => screen.UNSAFE_getAllByType(StatusBar).map((b) => b.props.style);
    // The root's bar first, the screen's after it: the later one wins.
    expect(estilos()).toEqual(['dark', 'light']);
    testRouter.push('/otra');
    // The second screen sets no style of its own, so only the root's bar is left, and going back
    // must restore the first screen's.
    expect(estilos()).toEqual(['dark']);
    testRouter.back('/');
    expect(estilos()).toEqual(['dark', 'light']);
    act(() => elegirApariencia('sistema'));
  });
});
