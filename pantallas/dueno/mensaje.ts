import { MENSAJE_ERROR_INTERNO } from '../../service';

/** The message a failure shows in place: the service's own, or a local error's Spanish text. */
export function mensajeDe(e: unknown): string {
  return e instanceof Error && e.message ? e.message : MENSAJE_ERROR_INTERNO;
}
