/*
 * Draws the signed-in owner's team from a single hook call, whose result is handed whole to the
 * cards and the creation form, so they share one list, draft, busy flag and error. Actions in the
 * hook change the service's data and reload the list, and the new state flows back down through a
 * render. Each error carries the place it belongs to, so it shows only there.
 */
import { StyleSheet, View } from 'react-native';
import { CampoTexto, Boton, T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Arriba } from '../marco/Arriba';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { DialogoCodigo } from './DialogoCodigo';
import { DosColumnas } from './DosColumnas';
import { Panel } from '../marco/Panel';
import { TarjetaVendedor } from './TarjetaVendedor';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { EN_ALTA, EN_LISTA, LARGO_NOMBRE, useVendedoresReales, type EstadoVendedores } from './useVendedoresReales';

/** The business's sellers: create, edit, deactivate and reactivate them, and give them codes. */
export function VendedoresReales({ token }: { token: string }) {
  const tema = useTema();
  const ancha = useAnchaPanel();
  // The parent uses the token as React key, so a different token remounts this component and the
  // hook's draft, card mode and visible code start empty.
  const e = useVendedoresReales(token);
  // The hook gives an empty list until the business has loaded, so the empty message also waits
  // for e.negocio. Deactivated sellers count as sellers here.
  const tarjetas = (
    <View style={estilos.rejilla}>
      {e.negocio && e.vendedores.length === 0 ? <T c={tema.textoSuave}>Todavía no tienes vendedores. Crea el primero.</T> : null}
      {e.vendedores.map((v) => (
        <TarjetaVendedor key={v.id} v={v} e={e} />
      ))}
    </View>
  );
  return (
    <>
      <Panel arriba={<Arriba titulo="Vendedores" nota={e.nota} />} titulo="Vendedores" nota={e.nota} anchoMaximo={ancha ? undefined : 640}>
        <MensajeDeError texto={e.errorEn(EN_LISTA)} />
        <DosColumnas ancha={ancha} principal={tarjetas} lateral={<FormularioAlta e={e} />} />
      </Panel>
      <DialogoCodigo invitacion={e.invitacion} negocio={e.negocio?.negocio.nombreComercial ?? 'tu negocio'} alCerrar={e.cerrarInvitacion} />
    </>
  );
}

/**
 * A new seller gets exactly one branch, passed as a set of none or one because the chips take a
 * set. Until the owner picks, it is the business's first branch.
 */
function FormularioAlta({ e }: { e: EstadoVendedores }) {
  const tema = useTema();
  return (
    <View accessibilityLabel="Alta de vendedor" style={[estilos.formulario, { backgroundColor: tema.tarjeta }]}>
      <T t={17} p="fuerte">
        Nuevo vendedor
      </T>
      <CampoTexto
        accessibilityLabel="Nombre del vendedor"
        placeholder="Nombre"
        value={e.nombre}
        onChangeText={e.setNombre}
        maxLength={LARGO_NOMBRE}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The keyboard's submit key bypasses the button, so its condition is repeated here;
          // crear itself checks the name and branch but not whether another action is running.
          if (e.puedeCrear) void e.crear();
        }}
        fondo={tema.fondo}
        style={estilos.campo}
      />
      <ChipsDeSucursal
        opciones={e.sucursales}
        elegidas={new Set(e.sucursalElegida ? [e.sucursalElegida] : [])}
        alTocar={e.elegirSucursal}
      />
      <T t={13} c={tema.textoSuave}>
        Al crearlo verás su código para entrar. Sirve una vez y vence en 72 horas.
      </T>
      <MensajeDeError texto={e.errorEn(EN_ALTA)} />
      <Boton texto="Crear y ver su código" activo={e.puedeCrear} alTocar={() => void e.crear()} />
    </View>
  );
}

const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  formulario: { borderRadius: 20, padding: 18, gap: 14 },
  campo: { minHeight: 52, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
});
