import { useTokenDueno } from '../marco/useTokenDueno';
import { VistaDeVendedores } from './VistaDeVendedores';
import { useAltaDeVendedor } from './useAltaDeVendedor';
import { useCodigoDeInvitacion } from './useCodigoDeInvitacion';
import { useEquipo } from './useEquipo';
import { useVendedoresDeEjemplo } from './useVendedoresDeEjemplo';

/** "/vendedores": the business's team when an owner is signed in, the sample team otherwise. */
export function Vendedores() {
  const { leido, token } = useTokenDueno();
  // Nothing until the token is read: an owner never glimpses (or types into) the sample business first.
  if (!leido) return null;
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <VendedoresConToken key={token} token={token} /> : <VendedoresDeMuestra />;
}

function VendedoresConToken({ token }: { token: string }) {
  const invitacion = useCodigoDeInvitacion(token);
  const equipo = useEquipo(token, invitacion.dar);
  const alta = useAltaDeVendedor(token, equipo.sucursales, equipo.recargar, invitacion.dar);
  return <VistaDeVendedores e={{ equipo, alta, invitacion }} />;
}

function VendedoresDeMuestra() {
  return <VistaDeVendedores e={useVendedoresDeEjemplo()} />;
}
