import { RUTAS_RAIZ, TRANSICIONES } from '../pantallas/rutas';
import { Raiz } from '../ui';

export default function Layout() {
  return <Raiz pantallas={RUTAS_RAIZ} transiciones={TRANSICIONES} />;
}
