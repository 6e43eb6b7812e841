import { Provisional } from '../../ui';

export default function Pin() {
  return <Provisional titulo="PIN" />;
}
