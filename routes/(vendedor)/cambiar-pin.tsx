import { Provisional } from '../../ui';

export default function CambiarPin() {
  return <Provisional titulo="Cambiar PIN" />;
}
