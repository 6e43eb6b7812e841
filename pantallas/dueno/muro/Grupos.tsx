import { Arriba } from '../marco/Arriba';
import { Panel } from '../marco/Panel';
import { SegunElDueno } from '../marco/SegunElDueno';
import { useMuroDeEjemplo } from './useMuroDeEjemplo';
import { useMuroReal } from './useMuroReal';
import { VistaDelMuro } from './VistaDelMuro';

/** "/grupos": the branches' walls when an owner is signed in, the sample business's otherwise; one view for both. */
export function Grupos() {
  return (
    <SegunElDueno
      conToken={(token) => <MuroConToken token={token} />}
      deMuestra={<MuroDeMuestra />}
      mientras={<Panel arriba={<Arriba titulo="Muro" />} titulo="Muro" />}
    />
  );
}

function MuroConToken({ token }: { token: string }) {
  return <VistaDelMuro estado={useMuroReal(token)} />;
}

function MuroDeMuestra() {
  return <VistaDelMuro estado={useMuroDeEjemplo()} />;
}
