import { asegurarWeb } from '../scripts/web';

// The journeys drive the exported app, so build it once before they start.
export default function preparar() {
  asegurarWeb();
}
