import { Provisional } from '../../ui';

export default function Invitacion() {
  return <Provisional titulo="Invitación" />;
}
