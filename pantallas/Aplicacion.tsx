// The app's root: the shared root layout (ui/Raiz) over this app's route table,
// with the web's offline worker registered once at start. routes/_layout.tsx
// only renders it, as every route file renders its screen.
import { registrarTrabajador } from '../service';
import { Raiz } from '../ui';
import { RUTAS_RAIZ, TRANSICIONES } from './rutas';

registrarTrabajador();

export function Aplicacion() {
  return <Raiz pantallas={RUTAS_RAIZ} transiciones={TRANSICIONES} />;
}
