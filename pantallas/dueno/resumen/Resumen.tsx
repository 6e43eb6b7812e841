import { useAnchaPanel } from '../marco/useAnchaPanel';
import { useTokenDueno } from '../marco/useTokenDueno';
import type { EstadoDelResumen } from './estadoDelResumen';
import { ResumenAncho } from './ResumenAncho';
import { ResumenCelular } from './ResumenCelular';
import { useResumenDeEjemplo } from './useResumenDeEjemplo';
import { useResumenReal } from './useResumenReal';

/** "/resumen": the signed-in owner's own figures, or the sample business for a visitor, in the same view. */
export function Resumen() {
  const { leido, token } = useTokenDueno();
  // Nothing until the token is read, so an owner never glimpses the sample business first.
  if (!leido) return null;
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <ResumenConToken key={token} token={token} /> : <ResumenDeMuestra />;
}

function ResumenConToken({ token }: { token: string }) {
  return <VistaDelResumen estado={useResumenReal(token)} />;
}

function ResumenDeMuestra() {
  return <VistaDelResumen estado={useResumenDeEjemplo()} />;
}

/** Each width draws the one state its own way. */
function VistaDelResumen({ estado }: { estado: EstadoDelResumen }) {
  return useAnchaPanel() ? <ResumenAncho estado={estado} /> : <ResumenCelular estado={estado} />;
}
