import { router } from 'expo-router';
import { esErrorApi } from './errores';

/**
 * What every seller screen does with a failure: a lost sign-in goes to the
 * PIN screen (replacing this one, so going back does not return to it);
 * anything else is shown in place.
 */
export function atender(error: unknown, mostrar: (mensaje: string) => void): void {
  if (esErrorApi(error, 'sin_sesion')) {
    router.replace('/pin');
    return;
  }
  mostrar(mensajeDe(error));
}

function mensajeDe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Algo falló. Inténtalo de nuevo.';
}
