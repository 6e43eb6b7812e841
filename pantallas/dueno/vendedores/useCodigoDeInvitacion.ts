import { useCallback, useState } from 'react';
import { invitarVendedor } from '../../../service';
import type { EstadoDeInvitacion, InvitacionVisible } from './estadoDeVendedores';
import { enlaceInvitacion } from './invitacion';

/** The invitation code dialog: `dar` asks the service for a seller's code and opens it; it shows until closed. */
export function useCodigoDeInvitacion(token: string): EstadoDeInvitacion & { dar: (id: string, nombre: string) => Promise<void> } {
  const [invitacion, setInvitacion] = useState<InvitacionVisible | null>(null);
  const dar = useCallback(
    async (id: string, nombre: string) => {
      const r = await invitarVendedor(token, id);
      setInvitacion({ nombre, codigo: r.codigo, enlace: enlaceInvitacion(r.token) });
    },
    [token],
  );
  return { invitacion, dar, cerrar: () => setInvitacion(null) };
}
