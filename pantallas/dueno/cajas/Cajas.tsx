/*
 * Chooses where the registers and their sales come from and hands both to the same two views. Each
 * source has its own pair of small components, one holding the state of the register list and one
 * the state of a single register's sales. The views take state of one shape, so they need no
 * branch for the source.
 */
import type { VentasDeCaja } from '../../../service';
import { Arriba } from '../marco/Arriba';
import { Panel } from '../marco/Panel';
import { SegunElDueno } from '../marco/SegunElDueno';
import { useCajasDeEjemplo } from './useCajasDeEjemplo';
import { useCajasReales } from './useCajasReales';
import { useVentasDeCaja } from './useVentasDeCaja';
import { useVentasDeEjemplo } from './useVentasDeEjemplo';
import { VistaDeCajas } from './VistaDeCajas';
import { VistaDeVentas } from './VistaDeVentas';

/** "/cajas": the business's registers when an owner is signed in, the sample business's otherwise; one view for both. */
export function Cajas() {
  return (
    <SegunElDueno
      conToken={(token) => <CajasConToken token={token} />}
      deMuestra={<CajasDeMuestra />}
      mientras={<Panel arriba={<Arriba titulo="Cajas" />} titulo="Cajas" />}
    />
  );
}

function CajasConToken({ token }: { token: string }) {
  const estado = useCajasReales(token);
  // `VentasConToken` is a component rather than a hook call inside this callback, so each listed
  // register gets its own sales state.
  return <VistaDeCajas estado={estado} ventas={(cajaId) => <VentasConToken token={token} cajaId={cajaId} alCambiar={estado.recargar} />} />;
}

function VentasConToken({ token, cajaId, alCambiar }: { token: string; cajaId: string; alCambiar: () => unknown }) {
  return <VistaDeVentas estado={useVentasDeCaja(token, cajaId, alCambiar)} />;
}

function CajasDeMuestra() {
  const estado = useCajasDeEjemplo();
  // The sales come from the same state as the registers, through `ventasDe`.
  return <VistaDeCajas estado={estado} ventas={(cajaId) => <VentasDeMuestra ventas={estado.ventasDe(cajaId)} />} />;
}

function VentasDeMuestra({ ventas }: { ventas: VentasDeCaja['ventas'] }) {
  return <VistaDeVentas estado={useVentasDeEjemplo(ventas)} />;
}
