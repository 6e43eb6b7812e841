/*
 * The root layout hands all rendering to Aplicacion, passing it no props.
 */
import { Aplicacion } from '../pantallas/Aplicacion';

export default function Layout() {
  return <Aplicacion />;
}
