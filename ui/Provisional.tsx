import { Desplazable } from './Desplazable';
import { T } from './T';

/** A bare frame with a screen's title, for a route whose screen is not built yet. */
export function Provisional({ titulo }: { titulo: string }) {
  return (
    <Desplazable>
      <T t={22} p="fuerte" accessibilityRole="header">
        {titulo}
      </T>
    </Desplazable>
  );
}
