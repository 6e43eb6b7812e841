// The payment screen's own pieces: state tag, payer badge, search box, filter
// chips and the detail pane.
import { ScrollView, StyleSheet, TextInput, View, Pressable } from 'react-native';
import { Circulo, Icono, T, Tocable, fuentes, piezas, propsDeEleccion, useTema, type NombreIcono, type Paleta } from '../../../ui';
import type { EstadoPagoEjemplo, PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { FILTROS_PAGOS, type FiltroPagos } from './usePagos';
import { inicialesCompletas } from '../../../service';

export interface VistaDeEstado {
  nombre: string;
  color: string;
  fondo: string;
}

/** Label and colours of a payment state; anything unknown reads as "Sin venta". */
export function vistaDeEstado(tema: Readonly<Paleta>, estado: EstadoPagoEjemplo | string): VistaDeEstado {
  if (estado === 'confirmado') return { nombre: 'Confirmado', color: tema.confirmado, fondo: tema.confirmadoFondo };
  if (estado === 'noLlego') return { nombre: 'No llegó', color: tema.noLlego, fondo: tema.noLlegoFondo };
  return { nombre: 'Sin venta', color: tema.azulTexto, fondo: tema.azulSuave };
}

export function Etiqueta({ estado }: { estado: string }) {
  const v = vistaDeEstado(useTema(), estado);
  return (
    <View style={[estilos.etiqueta, { backgroundColor: v.fondo }]}>
      <T t={11} p="fuerte" c={v.color}>
        {v.nombre}
      </T>
    </View>
  );
}

export function Iniciales({ pago }: { pago: PagoEjemplo }) {
  const v = vistaDeEstado(useTema(), pago.estado);
  return (
    <Circulo color={v.fondo}>
      <T t={13} p="fuerte" c={v.color}>
        {inicialesCompletas(pago.nombre)}
      </T>
    </Circulo>
  );
}

export function Buscador({ valor, alCambiar, ancha }: { valor: string; alCambiar: (t: string) => void; ancha: boolean }) {
  const tema = useTema();
  return (
    <View style={[piezas.fila, estilos.buscador, { backgroundColor: ancha ? tema.caja : tema.tarjeta }, ancha && estilos.buscadorAncho]}>
      <Icono nombre="lupa" color={tema.textoSuave} tamano={18} />
      <TextInput
        accessibilityLabel="Buscar pago"
        value={valor}
        onChangeText={alCambiar}
        placeholder={ancha ? 'Buscar por nombre, monto o código…' : 'Buscar nombre, monto o código'}
        placeholderTextColor={tema.textoSuave}
        autoCapitalize="none"
        autoCorrect={false}
        style={[estilos.campo, { color: tema.texto, fontFamily: fuentes.media }]}
      />
    </View>
  );
}

export function Chips({
  filtro,
  conteo,
  alElegir,
  ancha,
}: {
  filtro: FiltroPagos;
  conteo: Record<FiltroPagos, number>;
  alElegir: (f: FiltroPagos) => void;
  ancha: boolean;
}) {
  const tema = useTema();
  return (
    <View style={estilos.chips}>
      {FILTROS_PAGOS.map((f) => {
        const sel = f.id === filtro;
        return (
          <Tocable
            key={f.id}
            {...propsDeEleccion('button', sel)}
            onPress={() => alElegir(f.id)}
            style={[estilos.chip, { backgroundColor: sel ? tema.texto : ancha ? tema.caja : tema.tarjeta }]}
          >
            <T t={13} p={sel ? 'fuerte' : 'media'} c={sel ? tema.panel : tema.texto}>
              {`${f.nombre} · ${conteo[f.id]}`}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

export function SinPagos() {
  return (
    <T c={useTema().textoSuave} estilo={estilos.vacio}>
      No hay pagos con esa búsqueda.
    </T>
  );
}

/** The lines of the detail pane, in order: icon, label, value. */
export function lineasDeDetalle(p: PagoEjemplo): [NombreIcono, string, string][] {
  return [
    ['persona', 'Pagó', p.nombre],
    ['equipo', 'Vendedor', `${p.vendedor ?? 'Sin vendedor'} · ${p.sucursal}`],
    ['escudo', 'Código de seguridad', p.codigo],
    ['celular', p.estado === 'noLlego' ? 'Verificado' : 'Llegó al celular', p.hora],
    ['recibo', 'Comprobante', p.comprobante ?? 'Sin comprobante'],
  ];
}

export function Detalle({ pago, alCerrar }: { pago: PagoEjemplo; alCerrar: () => void }) {
  const tema = useTema();
  const v = vistaDeEstado(tema, pago.estado);
  return (
    <View testID="detalle" style={[estilos.detalle, { backgroundColor: tema.caja, borderLeftColor: tema.hundido }]}>
      <ScrollView contentContainerStyle={estilos.detalleDentro}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar detalle" onPress={alCerrar} style={[piezas.fila, { gap: 8 }]}>
          <View style={estilos.mediaVuelta}>
            <Icono nombre="mas" color={tema.texto} />
          </View>
          <T t={15} p="fuerte">
            Detalle del pago
          </T>
        </Pressable>
        <View style={estilos.centro}>
          <Circulo lado={72} color={v.fondo}>
            <Icono nombre={pago.estado === 'noLlego' ? 'alerta' : 'check'} color={v.color} tamano={32} />
          </Circulo>
          <T t={32} p="fuerte">{`S/ ${pago.monto}`}</T>
          <T p="media" c={v.color}>
            {v.nombre}
          </T>
        </View>
        <View style={{ gap: 14 }}>
          {lineasDeDetalle(pago).map(([icono, etiqueta, valor]) => (
            <View key={etiqueta} style={[piezas.fila, { gap: 10 }]}>
              <Icono nombre={icono} color={tema.textoSuave} tamano={18} />
              <T t={13} c={tema.textoSuave} estilo={piezas.flexible}>
                {etiqueta}
              </T>
              <T t={13} p="fuerte" estilo={estilos.valor}>
                {valor}
              </T>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  etiqueta: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  buscador: { borderRadius: 14, paddingHorizontal: 14, minHeight: 46, gap: 10 },
  buscadorAncho: { flexGrow: 1, flexBasis: 300, maxWidth: 420 },
  campo: { flex: 1, fontSize: 14, paddingVertical: 10, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 999 },
  vacio: { paddingVertical: 24, textAlign: 'center' },
  detalle: { width: 300, borderLeftWidth: StyleSheet.hairlineWidth },
  detalleDentro: { padding: 24, gap: 24 },
  mediaVuelta: { transform: [{ rotate: '180deg' }] },
  centro: { alignItems: 'center', gap: 8 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
