import { useAnchaPanel } from '../marco/useAnchaPanel';
import { SegunElDueno } from '../marco/SegunElDueno';
import type { EstadoDelResumen } from './estadoDelResumen';
import { ResumenAncho } from './ResumenAncho';
import { ResumenCelular } from './ResumenCelular';
import { useResumenDeEjemplo } from './useResumenDeEjemplo';
import { useResumenReal } from './useResumenReal';

/** "/resumen": the signed-in owner's own figures, or the sample business for a visitor, in the same view. */
export function Resumen() {
  return <SegunElDueno conToken={(token) => <ResumenConToken token={token} />} deMuestra={<ResumenDeMuestra />} />;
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
