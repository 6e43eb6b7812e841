/*
 * Renders the Escuchando screen, without props, as this route's page.
 */
import { Escuchando } from '../../pantallas/negocio/escuchando/Escuchando';

export default function Ruta() {
  return <Escuchando />;
}
