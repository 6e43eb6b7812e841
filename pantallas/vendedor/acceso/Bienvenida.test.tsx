/*
 * Checks the welcome screen inside the test router: where its buttons and links lead, one sentence
 * that must be absent, and that the advantages are plain text rather than buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Bienvenida } from './Bienvenida';
import { abrirEn } from '../../pruebas/rutas';

describe('welcome screen', () => {
  it.each([
    ['Soy vendedor', '/pin'],
    ['Soy dueño', '/entrar'],
    ['Tengo un código de vendedor', '/codigo'],
    ['Crear mi negocio', '/registro'],
    ['Probar el lector de avisos', '/escuchando'],
  ])('"%s" opens %s on top', (texto, ruta) => {
    // Folder names in parentheses are not part of the path, so '(dueno)/entrar' is reached as
    // '/entrar'.
    const app = abrirEn('/', { index: Bienvenida, '(dueno)/entrar': () => null, '(negocio)/escuchando': () => null });
    fireEvent.press(screen.getByText(texto));
    expect(app.getPathname()).toBe(ruta);
    // Returning to '/' proves the screen was pushed on top; a replaced welcome screen would leave
    // nothing to go back to.
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });

  it('no longer says that businesses cannot sign up', () => {
    abrirEn('/', { index: Bienvenida });
    expect(screen.queryByText(/registro de negocios/)).not.toBeOnTheScreen();
  });

  it('the advantages are not buttons', () => {
    abrirEn('/', { index: Bienvenida });
    expect(screen.getByText('Sin capturas falsas')).toBeOnTheScreen();
    for (const ventaja of ['Sin capturas falsas', 'Caja por vendedor', 'Boletas pronto']) {
      expect(screen.queryByRole('button', { name: ventaja })).not.toBeOnTheScreen();
    }
  });
});
