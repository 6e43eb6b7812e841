import { PanelAncho } from './ResumenAncho';
import { PanelCelular } from './ResumenCelular';
import { ResumenReal } from './ResumenReal';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { useTokenDueno } from '../marco/useTokenDueno';

/** "/resumen": the signed-in owner's own figures, or the sample business for a visitor. */
export function Resumen() {
  const { token } = useTokenDueno();
  const ancha = useAnchaPanel();
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  if (token) return <ResumenReal key={token} token={token} />;
  return ancha ? <PanelAncho /> : <PanelCelular />;
}
