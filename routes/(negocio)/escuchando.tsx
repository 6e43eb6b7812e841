import { Escuchando } from '../../pantallas/negocio/Escuchando';

export default function Ruta() {
  return <Escuchando />;
}
