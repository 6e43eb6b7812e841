import { fireEvent, screen } from '@testing-library/react-native';

/** Presses the keypad keys for each character ("⌫" for the erase key). */
export function teclear(teclas: string): void {
  for (const t of Array.from(teclas)) {
    fireEvent.press(screen.getByRole('button', { name: t === '⌫' ? 'Borrar' : t }));
  }
}

/** What the PIN dots announce: "{n} de 4 dígitos". */
export function puntos(): string {
  return screen.getByLabelText(/de 4 dígitos$/).props.accessibilityLabel;
}
