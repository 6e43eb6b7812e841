/*
 * Lays out the sellers' cards beside the new-seller form and puts the dialog with a fresh code
 * over them. It changes nothing itself: the three parts of e go down to the cards, the form and
 * the dialog.
 */
import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Arriba } from '../marco/Arriba';
import { Panel } from '../marco/Panel';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { DialogoCodigo } from './DialogoCodigo';
import { DosColumnas } from './DosColumnas';
import { FormularioAlta } from './FormularioAlta';
import { TarjetaVendedor } from './TarjetaVendedor';
import type { EstadoDeVendedores } from './estadoDeVendedores';

/** The business's sellers: create, edit, deactivate and reactivate them, and give them codes. */
export function VistaDeVendedores({ e }: { e: EstadoDeVendedores }) {
  const tema = useTema();
  const ancha = useAnchaPanel();
  const { equipo } = e;
  // The empty-team sentence also requires a loaded negocio; otherwise a list still loading, or one
  // that failed to load, would claim that there are no sellers.
  const tarjetas = (
    <View style={estilos.rejilla}>
      {equipo.negocio && equipo.vendedores.length === 0 ? <T c={tema.textoSuave}>Todavía no tienes vendedores. Crea el primero.</T> : null}
      {equipo.vendedores.map((v) => (
        <TarjetaVendedor key={v.id} v={v} e={equipo} />
      ))}
    </View>
  );
  // The dialog is a sibling of the panel and gets a null invitacion when there is no code to show.
  // Its business name falls back to "tu negocio" while no record is loaded.
  return (
    <>
      <Panel
        arriba={<Arriba titulo="Vendedores" nota={equipo.nota} />}
        titulo="Vendedores"
        nota={equipo.nota}
        anchoMaximo={ancha ? undefined : 640}
      >
        <MensajeDeError texto={equipo.error} />
        <DosColumnas ancha={ancha} principal={tarjetas} lateral={<FormularioAlta a={e.alta} sucursales={equipo.sucursales} />} />
      </Panel>
      <DialogoCodigo
        invitacion={e.invitacion.invitacion}
        negocio={equipo.negocio?.negocio.nombreComercial ?? 'tu negocio'}
        alCerrar={e.invitacion.cerrar}
      />
    </>
  );
}

const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
