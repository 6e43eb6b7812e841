import { useAnchaPanel } from '../marco/useAnchaPanel';
import { ResumenRealAncho } from './ResumenRealAncho';
import { ResumenRealCelular } from './ResumenRealCelular';
import { useResumenReal } from './useResumenReal';

/** The signed-in owner's summary: the state held here, each width drawing it its own way. */
export function ResumenReal({ token }: { token: string }) {
  const r = useResumenReal(token);
  return useAnchaPanel() ? <ResumenRealAncho r={r} token={token} /> : <ResumenRealCelular r={r} token={token} />;
}
