/*
 * Mounts small in-memory route tables with expo-router's test renderer and checks where the
 * heading's back button leads and how the title and note are drawn. Both navigation cases run over
 * a flat table and a grouped one, so each expectation must hold for either stack.
 */
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { Cabecera } from './Cabecera';
import { fuentes } from './tema';

function Detalle() {
  return <Cabecera titulo="Detalle de venta" nota="Hoy" />;
}

const raiz = () => <Text>Bienvenida</Text>;
const lista = () => <Text>Lista</Text>;

// Seller screens sit in a group with its own nested stack; the back button
// must behave the same there as in the root stack.
const planas = { index: raiz, lista, detalle: Detalle };
/**
 * A folder name in parentheses adds no URL segment, so `/lista` and `/detalle` address the same
 * screens in both tables.
 */
const enGrupo = {
  index: raiz,
  '(grupo)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(grupo)/lista': lista,
  '(grupo)/detalle': Detalle,
};

describe('Cabecera back button', () => {
  it.each([
    ['root stack', planas],
    ['nested group stack', enGrupo],
  ])('goes back one screen when there is one below (%s)', (_caso, rutas) => {
    const vista = renderRouter(rutas, { initialUrl: '/lista' });
    // Puts `/detalle` above `/lista`, so `canGoBack()` is true and the press takes the `back()`
    // branch instead of `replace('/')`.
    testRouter.push('/detalle');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(vista.getPathname()).toBe('/lista');
  });

  it.each([
    ['root stack', planas],
    ['nested group stack', enGrupo],
  ])('opened straight on the screen, replaces it with "/" (%s)', (_caso, rutas) => {
    const vista = renderRouter(rutas, { initialUrl: '/detalle' });
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(vista.getPathname()).toBe('/');
    expect(screen.getByText('Bienvenida')).toBeOnTheScreen();
    // Replaced, not pushed: nothing to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('Cabecera title', () => {
  it('shows the note under the title, in the small secondary style', () => {
    renderRouter({ index: Detalle });
    // Flattened because a style may be a nested array; `toMatchObject` ignores the properties not
    // named here.
    expect(StyleSheet.flatten(screen.getByText('Detalle de venta').props.style)).toMatchObject({
      fontSize: 17,
      fontFamily: fuentes.fuerte,
    });
    expect(StyleSheet.flatten(screen.getByText('Hoy').props.style)).toMatchObject({ fontSize: 12 });
  });

  it('an empty note leaves the title alone', () => {
    renderRouter({ index: () => <Cabecera titulo="Avisos" nota="" /> });
    // Keeps host `Text` nodes only: the components wrapping them are in the tree too and could
    // repeat the same string.
    const textos = screen.root.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children);
    expect(textos).toEqual(['Avisos']);
  });
});
