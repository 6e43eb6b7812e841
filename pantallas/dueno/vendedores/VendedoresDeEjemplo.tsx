/*
 * Renders a fixed team from the sample data module; the components here keep no state and send no
 * request. The headline counts are worked out once, when the module loads, and each person in the
 * list becomes a card in a wrapping grid. That grid fills the main slot of the two-column layout
 * and the new-seller form the side slot, arranged by the panel's width flag.
 */
import { StyleSheet, View } from 'react-native';
import { Circulo, T, piezas, useTema } from '../../../ui';
import { vendedores, type PersonaEjemplo } from '../ejemplo/datosDeEjemplo';
import { DosColumnas } from './DosColumnas';
import { Encabezado } from '../marco/Encabezado';
import { Etiqueta } from '../comun/Etiqueta';
import { NuevoVendedor } from './NuevoVendedor';
import { Panel } from '../marco/Panel';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { inicialesCompletas } from '../../../service';

/**
 * Computed at module load, not per render, so the note would not follow a later change to the
 * imported list.
 */
const enTurno = vendedores.filter((v) => v.enTurno).length;
const NOTA = `${vendedores.length} personas · ${enTurno} en turno ahora · datos de ejemplo`;

/** The sample staff with an inert new-seller form. */
export function VendedoresDeEjemplo() {
  const ancha = useAnchaPanel();
  // The name is the React key here, so two sample people must not share one.
  const tarjetas = (
    <View style={estilos.rejilla}>
      {vendedores.map((p) => (
        <TarjetaPersona key={p.nombre} p={p} />
      ))}
    </View>
  );
  return (
    <Panel
      encabezado={
        <Encabezado
          titulo="Vendedores"
          nota={NOTA}
          sobreFondo
          filtros={[{ icono: 'tienda', texto: 'Todas las sucursales' }]}
          accion={{ icono: 'agregar', texto: 'Agregar vendedor' }}
        />
      }
      titulo="Vendedores"
      nota={NOTA}
    >
      <DosColumnas ancha={ancha} principal={tarjetas} lateral={<NuevoVendedor />} />
    </Panel>
  );
}

/**
 * The edit control is a plain View with a button role and a disabled state: screen readers
 * announce it, but there is no press handler, so touching it does nothing.
 */
function TarjetaPersona({ p }: { p: PersonaEjemplo }) {
  const tema = useTema();
  const letras = inicialesCompletas(p.nombre);
  // The amount is printed after "S/ " exactly as stored, so the sample data must already carry its
  // decimals.
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={[piezas.fila, estilos.arriba]}>
        <Circulo lado={52} color={tema.azulSuave}>
          <T t={17} p="fuerte" c={tema.azulTexto}>
            {letras}
          </T>
        </Circulo>
        <View style={piezas.flexible}>
          <T t={16} p="fuerte">
            {p.nombre}
          </T>
          <T t={13} c={tema.textoSuave}>
            {p.rol} · {p.sucursal}
          </T>
        </View>
        {p.enTurno ? (
          <Etiqueta texto="En turno" color={tema.azulTexto} fondo={tema.azulSuave} />
        ) : (
          <Etiqueta texto="Descanso" color={tema.textoSuave} fondo={tema.hundido} />
        )}
      </View>
      <View style={[piezas.entre, estilos.vendido, { backgroundColor: tema.caja }]}>
        <T t={13} c={tema.textoSuave}>
          Vendido hoy
        </T>
        <T t={13} p="fuerte">
          S/ {p.vendido}
        </T>
      </View>
      <View
        accessibilityRole="button"
        accessibilityLabel={`Editar a ${p.nombre}`}
        accessibilityState={{ disabled: true }}
        style={[estilos.editar, { backgroundColor: tema.azulSuave }]}
      >
        <T t={13} p="fuerte" c={tema.azulTexto}>
          Editar
        </T>
      </View>
    </View>
  );
}

/**
 * Cards start at 300 wide and grow to share the row. In a 700 wide grid two fit (300 + 14 + 300 =
 * 614) and the spare 86 makes each 343; a card alone on its row stops at 420.
 */
const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  tarjeta: { borderRadius: 20, padding: 16, gap: 12, flexGrow: 1, flexBasis: 300, maxWidth: 420 },
  arriba: { alignItems: 'flex-start' },
  vendido: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  editar: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 9, borderRadius: 12 },
});
