/*
 * Calls registrarTrabajador once as the module loads, then renders Raiz with the root route and
 * transition tables.
 */
import { RUTAS_RAIZ, TRANSICIONES } from '../pantallas/rutas';
import { registrarTrabajador } from '../service';
import { Raiz } from '../ui';

registrarTrabajador();

export default function Layout() {
  return <Raiz pantallas={RUTAS_RAIZ} transiciones={TRANSICIONES} />;
}
