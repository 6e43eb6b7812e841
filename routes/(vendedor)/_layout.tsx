import { Pila } from '../../ui';

export default function Marco() {
  return <Pila />;
}
