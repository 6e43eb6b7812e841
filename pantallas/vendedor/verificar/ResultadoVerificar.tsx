/*
 * Turns the answer to a verification into what the seller sees and may do next. The kind of
 * verdict picks a view through `presentacionDe`, whose flags switch on the delivery warning and
 * the search-again buttons, while the kind together with the payment decides between the sale
 * button and a list of payments to choose from. `resultado` carries the service's answer beside
 * the values its request sent, so the amount and the cards come from that pair and not from the
 * input fields. Every action, the busy flag and the error come from `v`; no copy of the verdict is
 * kept here.
 */
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haceCuanto, horaLima, type PagoEnviado } from '../../../service';
import { BarraDeEstado, Boton, Circulo, Dialogo, Icono, T, Tocable, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BannerVeredicto } from './BannerVeredicto';
import { useAparecer } from '../comun/useAparecer';
import type { EstadoVerificar, Resultado } from './useVerificar';
import { presentacionDe } from './veredictos';

/**
 * The label doubles as the React key and the start of the spoken text, so it has to be unique
 * within one card. The value may be undefined so that a list can be written in full and filtered
 * afterwards.
 */
type Fila = [etiqueta: string, valor: string | undefined];

/**
 * Each row is one accessible element, read as "Hora: ..." instead of as two loose texts. A row
 * without a value would be read as "undefined", so callers leave such rows out before passing
 * them.
 */
function Tarjeta({ titulo, filas }: { titulo?: string; filas: Fila[] }) {
  const tema = useTema();
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      {titulo && (
        <T t={13} p="fuerte" c={tema.textoSuave} accessibilityRole="header">
          {titulo}
        </T>
      )}
      {filas.map(([etiqueta, valor]) => (
        <View key={etiqueta} accessible accessibilityLabel={`${etiqueta}: ${valor}`} style={estilos.fila}>
          <T c={tema.textoSuave}>{etiqueta}</T>
          <T p="fuerte" numberOfLines={2} estilo={estilos.valor}>
            {valor}
          </T>
        </View>
      ))}
    </View>
  );
}

function NoEntregues() {
  const tema = useTema();
  return (
    <View style={[estilos.tarjeta, estilos.aviso, { backgroundColor: tema.tarjeta }]}>
      <Circulo lado={36} color={tema.noLlegoFondo}>
        <Icono nombre="prohibido" color={tema.noLlego} />
      </Circulo>
      <T t={15} p="fuerte" estilo={estilos.flexible}>
        No entregues el producto todavía
      </T>
    </View>
  );
}

/**
 * The whole card is the button, not just the "Es este" text. It is disabled and dimmed while a
 * request is out, so a second payment can't be chosen before the first choice is answered.
 */
function Eleccion({ pago, ocupado, alElegir }: { pago: PagoEnviado; ocupado: boolean; alElegir: () => void }) {
  const tema = useTema();
  const cuando = `${horaLima(pago.hora)} · ${pago.cuenta}`;
  const hace = haceCuanto(pago.hora);
  return (
    <Tocable
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado }}
      disabled={ocupado}
      onPress={alElegir}
      style={[estilos.tarjeta, estilos.aviso, { backgroundColor: tema.tarjeta, opacity: ocupado ? 0.6 : 1 }]}
    >
      <View style={estilos.flexible}>
        <T t={15} p="fuerte">
          {pago.nombre}
        </T>
        <T t={13} c={tema.textoSuave}>
          {cuando}
        </T>
        <T t={13} c={tema.textoSuave}>
          Llegó {hace}
        </T>
      </View>
      <T p="fuerte" c={tema.azulTexto}>
        Es este
      </T>
    </Tocable>
  );
}

/** The card of what the verification was made from: read from the picture, or typed. */
function LoQueSeBusco({ resultado }: { resultado: Resultado }) {
  const { respuesta, enviado } = resultado;
  const { leido } = respuesta;
  // The presence of `leido` decides the source: with it the rows come from the picture, without it
  // from what was sent. The two are never mixed in one card.
  const filas: Fila[] = leido
    ? [
        ['Monto leído', leido.monto ? `S/ ${leido.monto}` : undefined],
        ['Código', leido.codigo],
        ['Operación', leido.operacion],
      ]
    : [
        ['Nombre', enviado?.nombre],
        ['Código', enviado?.codigo],
        ['Operación', enviado?.operacion],
      ];
  // Drops undefined and empty values, so a picture that gave 25.00 and code 123 but no operation
  // number yields two rows.
  const conValor = filas.filter(([, valor]) => !!valor);
  // What was read is shown under any verdict, so the seller can compare it with the picture. What
  // was typed is shown only for `no_llego`, where a mistyped value may explain the miss. With only
  // an amount typed no row is left, and the card is omitted.
  if (!(leido || respuesta.tipo === 'no_llego') || conValor.length === 0) return null;
  return <Tarjeta titulo={leido ? 'Lo que leí en la imagen' : 'Lo que escribiste'} filas={conValor} />;
}

/** The verdict, full screen: whether to deliver, the choice of payment, and the way on. */
export function ResultadoVerificar({ v, resultado }: { v: EstadoVerificar; resultado: Resultado }) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  const aparecer = useAparecer(120, 300);
  const { respuesta, enviado } = resultado;
  const { tipo, pago } = respuesta;
  const vista = presentacionDe(tipo);
  // Takes the most authoritative amount first: the payment's, then the one read, then the one
  // sent. A `no_llego` answer to a typed 25.00 has neither of the first two and still shows 25.00.
  const monto = pago?.monto ?? respuesta.leido?.monto ?? enviado?.monto ?? '0.00';
  // Both conditions are needed: a `confirmado` answer without its payment offers no sale. The
  // check also narrows `pago`, which lets the card below read its fields directly.
  const confirmado = tipo === 'confirmado' && pago !== undefined;
  // An `ambiguo` answer offers its candidates and a `probable` one its single payment, through the
  // same cards. Other kinds, or an answer lacking those fields, give an empty list and so no
  // cards.
  const opciones = tipo === 'ambiguo' ? (respuesta.candidatos ?? []) : tipo === 'probable' && pago ? [pago] : [];

  return (
    <ScrollView
      style={[estilos.flexible, { backgroundColor: tema.fondo }]}
      contentContainerStyle={[estilos.contenido, { paddingBottom: insets.bottom + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <BarraDeEstado contenido="light" />
      <BannerVeredicto tipo={tipo} vista={vista} monto={monto} alCerrar={v.cerrar} />
      <Animated.View style={[estilos.cuerpo, aparecer]}>
        {confirmado && (
          <Tarjeta
            filas={[
              ['Pagó', pago.nombre],
              ['Hora', horaLima(pago.hora)],
              ['Llegó', haceCuanto(pago.hora)],
              ...(pago.codigo ? [['Código de seguridad', pago.codigo] as Fila] : []),
              ['Cuenta', pago.cuenta],
            ]}
          />
        )}
        {vista.advertir && <NoEntregues />}
        <LoQueSeBusco resultado={resultado} />
        {opciones.map((p) => (
          <Eleccion key={p.id} pago={p} ocupado={v.ocupado} alElegir={() => v.elegirPago(p)} />
        ))}
        <MensajeDeError texto={v.error} centrado />
        <View style={pantalla.abajo} />
        {confirmado && (
          <>
            <T t={13} c={tema.textoSuave} estilo={estilos.centrado}>
              Registra la venta antes de entregar: así el pago queda usado.
            </T>
            <Boton texto="Registrar venta" alTocar={v.registrarVenta} />
          </>
        )}
        {vista.buscarDeNuevo && (
          <>
            <Boton texto="Volver a buscar" activo={v.puedeVolverABuscar} alTocar={v.volverABuscar} />
            {v.puedeVenderPorConfirmar && <Boton texto="Vender por confirmar" suave alTocar={v.pensarPorConfirmar} />}
            <Boton texto="Avisar al administrador" suave apagado />
          </>
        )}
        <Dialogo titulo="¿Vender sin confirmar el pago?" cerrar="Cancelar" alCerrar={v.noVenderPorConfirmar} visible={v.confirmandoRiesgo}>
          <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
            El celular del negocio no responde. Si entregas ahora, la venta queda por confirmar hasta que llegue el aviso del pago; si no
            llega, el dueño lo verá en el cierre.
          </T>
          <Boton texto="Sí, vender por confirmar" alTocar={v.venderPorConfirmar} />
        </Dialogo>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * `contenido` and `cuerpo` grow to fill a tall screen, and the width stops at 420 and is centred
 * on wide ones. `valor` may shrink, so a long name wraps inside its row.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  contenido: { flexGrow: 1, width: '100%', maxWidth: 420, alignSelf: 'center' },
  cuerpo: { flexGrow: 1, padding: 20, gap: 14 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
