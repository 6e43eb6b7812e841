import { PanelAncho } from './ResumenAncho';
import { PanelCelular } from './ResumenCelular';
import { useAnchaPanel } from '../marco/useAnchaPanel';

/** The owner's day at a glance, always on the sample business. */
export function Resumen() {
  return useAnchaPanel() ? <PanelAncho /> : <PanelCelular />;
}
