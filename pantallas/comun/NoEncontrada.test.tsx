/*
 * Opens a path with no route in the test router, where the not-found screen is the only one given,
 * and follows its button to the index route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { abrirEn } from '../pruebas/rutas';
import { NoEncontrada } from './NoEncontrada';

describe('a path that matches no route', () => {
  it('says so in Spanish and leads home', async () => {
    abrirEn('/no/hay/tal', { '+not-found': NoEncontrada });
    expect(screen.getByRole('header', { name: 'Esta página no existe' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(await screen.findByText('pantalla index')).toBeOnTheScreen();
  });
});
