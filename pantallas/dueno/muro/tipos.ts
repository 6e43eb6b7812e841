// The state shape the wall's view draws, filled by the service or by the sample business.
import type { MensajeDeGrupo, Sucursal } from '../../../service';

export interface EstadoMuro {
  /** Beside the title, for the sample; null for the owner's own walls. */
  notaDelPanel: string | null;
  sucursales: Sucursal[];
  elegida: Sucursal | null;
  elegir: (sucursalId: string) => void;
  /** The chosen branch's messages, oldest first; null until they come. */
  mensajes: MensajeDeGrupo[] | null;
  borrador: string;
  setBorrador: (texto: string) => void;
  error: string;
  ocupado: boolean;
  enviar: () => void;
}
