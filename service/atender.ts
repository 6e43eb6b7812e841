import { router } from 'expo-router';
import { esErrorApi, mensajeDe } from './errores';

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
