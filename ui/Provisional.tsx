import { Cabecera } from './Cabecera';
import { Desplazable } from './Desplazable';

/** A bare frame with a screen's title and a way back, for a route whose screen is not built yet. */
export function Provisional({ titulo }: { titulo: string }) {
  return (
    <Desplazable>
      <Cabecera titulo={titulo} />
    </Desplazable>
  );
}
