/*
 * Picks the signed-in owner's team or the sample one and hands either to the same view as one
 * state object, so the view need not know which it draws.
 */
import { SegunElDueno } from '../marco/SegunElDueno';
import { VistaDeVendedores } from './VistaDeVendedores';
import { useAltaDeVendedor } from './useAltaDeVendedor';
import { useCodigoDeInvitacion } from './useCodigoDeInvitacion';
import { useEquipo } from './useEquipo';
import { useVendedoresDeEjemplo } from './useVendedoresDeEjemplo';

/** "/vendedores": the business's team when an owner is signed in, the sample team otherwise. */
export function Vendedores() {
  return <SegunElDueno conToken={(token) => <VendedoresConToken token={token} />} deMuestra={<VendedoresDeMuestra />} />;
}

function VendedoresConToken({ token }: { token: string }) {
  // Called first because the team and the form both take its dar, so a code given from either
  // opens in the same dialog. The form also takes the team's reload.
  const invitacion = useCodigoDeInvitacion(token);
  const equipo = useEquipo(token, invitacion.dar);
  const alta = useAltaDeVendedor(token, equipo.sucursales, equipo.recargar, invitacion.dar);
  return <VistaDeVendedores e={{ equipo, alta, invitacion }} />;
}

function VendedoresDeMuestra() {
  return <VistaDeVendedores e={useVendedoresDeEjemplo()} />;
}
