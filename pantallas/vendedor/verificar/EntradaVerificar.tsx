/*
 * Draws the start of a payment check, with three ways in: a photo, a screenshot or a typed amount.
 * The components keep no state of their own; they read v and report touches and typing back to it,
 * so v must be the same state object for the whole screen. The tab chosen in v decides which panel
 * is mounted. The two image tabs share one card, while the amount tab has its own keypad, optional
 * fields and search button.
 */
import { ErrorDeVerificar } from './ErrorDeVerificar';
import { ActivityIndicator, StyleSheet, View, type TextInputProps } from 'react-native';
import { CampoTexto, Boton, Cabecera, Circulo, Icono, T, Teclado, Tocable, pantalla, propsDeEleccion, useTema } from '../../../ui';
import { useAncha } from '../marco/useAncha';
import { MAX_NOMBRE, PESTANAS, RAPIDOS, type EstadoVerificar } from './useVerificar';

/**
 * Draws one tab for each entry of PESTANAS. A press only tells v, and the highlight moves once
 * v.pestana has changed.
 */
function Pestanas({ v }: { v: EstadoVerificar }) {
  const tema = useTema();
  return (
    <View accessibilityRole="tablist" style={[estilos.pestanas, { backgroundColor: tema.barraSuave }]}>
      {PESTANAS.map((p) => {
        const elegida = p.clave === v.pestana;
        return (
          <Tocable
            key={p.clave}
            {...propsDeEleccion('tab', elegida)}
            accessibilityLabel={p.texto}
            onPress={() => v.elegirPestana(p.clave)}
            style={[estilos.pestana, elegida && { backgroundColor: tema.azul }]}
          >
            <T t={15} p="fuerte" c={elegida ? tema.blanco : tema.textoSuave}>
              {p.texto}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

/**
 * Serves both image tabs. Whatever isn't "foto" is treated as the gallery, so a new image tab
 * would need its own case here.
 */
function TarjetaDeImagen({ v }: { v: EstadoVerificar }) {
  const tema = useTema();
  // This one flag picks the icon, the title, the button's text and the source passed to
  // verificarImagen, which keeps the four in agreement.
  const foto = v.pestana === 'foto';
  // While an image is being read the button is off and says "Leyendo…", so a second tap can't
  // start another reading. The void marks the returned promise as deliberately not awaited.
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <Circulo lado={84} color={tema.azulSuave}>
        <Icono nombre={foto ? 'camara' : 'imagen'} tamano={36} color={tema.azulTexto} />
      </Circulo>
      <T t={19} p="fuerte" estilo={estilos.centrado}>
        {foto ? 'Toma una foto a la pantalla del cliente' : 'Sube la captura que te mandaron'}
      </T>
      <T c={tema.textoSuave} estilo={estilos.centrado}>
        La captura sola no prueba el pago: se busca en la cuenta del negocio.
      </T>
      <ErrorDeVerificar v={v} />
      {v.ocupado && <ActivityIndicator color={tema.azulTexto} accessibilityLabel="Leyendo la imagen" />}
      <View style={estilos.ancho}>
        <Boton
          texto={v.ocupado ? 'Leyendo…' : foto ? 'Tomar foto' : 'Elegir captura'}
          activo={!v.ocupado}
          alTocar={() => void v.verificarImagen(foto ? 'camara' : 'galeria')}
        />
      </View>
    </View>
  );
}

/**
 * A text field with this screen's look; other input props pass straight through.
 */
function Campo(props: TextInputProps) {
  // Background and style come after the spread, so they aren't overwritten by it. The caller's
  // style is last in the array and wins over the shared one, as with the code field's width of
  // 104.
  return <CampoTexto {...props} fondo={useTema().tarjeta} style={[estilos.campo, props.style]} />;
}

function PestanaDeMonto({ v }: { v: EstadoVerificar }) {
  const tema = useTema();
  // Spread into the three fields, so v hears of focus and blur whichever one the seller uses. A
  // new field needs it too.
  const foco = { onFocus: v.alEnfocar, onBlur: v.alDesenfocar };
  // On a phone the system keyboard would stand on top of the keypad; a wide
  // window has room for both, and a keypad that comes and goes there only jumps.
  const ancha = useAncha();
  // On a phone the keypad goes away while tecladoOculto is set; in a wide window it stays whatever
  // that flag says.
  const conTeclado = !v.tecladoOculto || ancha;
  // The amount is plain text, not an input: it changes through the quick amounts or the keypad,
  // never through the system keyboard. The search button looks at digitos rather than monto, so it
  // stays off until there are digits to search for. The name, code and operation number don't hold
  // it back.
  return (
    <>
      <View style={pantalla.centro}>
        <T t={13} c={tema.textoSuave}>
          Monto que dice el cliente
        </T>
        <T t={48} p="fuerte">
          S/ {v.monto}
        </T>
        <View style={estilos.rapidos}>
          {RAPIDOS.map((soles) => (
            <Tocable
              key={soles}
              accessibilityRole="button"
              accessibilityLabel={`S/ ${soles}`}
              onPress={() => v.elegirRapido(soles)}
              style={[estilos.rapido, { backgroundColor: tema.azulSuave }]}
            >
              <T t={14} p="fuerte" c={tema.azulTexto}>
                S/ {soles}
              </T>
            </Tocable>
          ))}
        </View>
      </View>
      <View style={estilos.filaCampos}>
        <Campo
          {...foco}
          placeholder="Nombre (opcional)"
          accessibilityLabel="Nombre del cliente (opcional)"
          maxLength={MAX_NOMBRE}
          autoCapitalize="words"
          autoCorrect={false}
          value={v.nombre}
          onChangeText={v.setNombre}
          style={estilos.flexible}
        />
        <Campo
          {...foco}
          placeholder="Código"
          accessibilityLabel="Código de seguridad (opcional)"
          keyboardType="number-pad"
          inputMode="numeric"
          value={v.codigo}
          onChangeText={v.setCodigo}
          style={estilos.codigo}
        />
      </View>
      <Campo
        {...foco}
        placeholder="N.º de operación (opcional)"
        accessibilityLabel="Número de operación (opcional)"
        keyboardType="number-pad"
        inputMode="numeric"
        value={v.operacion}
        onChangeText={v.setOperacion}
      />
      <ErrorDeVerificar v={v} />
      <View style={pantalla.abajo} />
      {conTeclado && <Teclado extra="00" alTocar={v.tocarTecla} />}
      <Boton texto={`Buscar S/ ${v.monto}`} activo={v.digitos !== '' && !v.ocupado} alTocar={v.buscar} />
    </>
  );
}

/** What the seller starts a verification from: a photo, a screenshot or the amount. */
export function EntradaVerificar({ v }: { v: EstadoVerificar }) {
  // Changing tabs unmounts the panel left behind. What was typed isn't lost by that, because the
  // values are held in v and not in the fields.
  return (
    <>
      <Cabecera titulo="Verificar pago" />
      <Pestanas v={v} />
      {v.pestana === 'monto' ? <PestanaDeMonto v={v} /> : <TarjetaDeImagen v={v} />}
    </>
  );
}

/**
 * In the row of two fields the code keeps its fixed width and the name takes the rest. Tabs share
 * the bar's width equally, and heights are minimums so that larger text can grow them.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  ancho: { alignSelf: 'stretch' },
  pestanas: { flexDirection: 'row', borderRadius: 16, padding: 4, gap: 4 },
  pestana: { flex: 1, minHeight: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tarjeta: { borderRadius: 24, padding: 24, gap: 14, alignItems: 'center' },
  rapidos: { flexDirection: 'row', gap: 8, marginTop: 4 },
  rapido: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  filaCampos: { flexDirection: 'row', gap: 10 },
  campo: { minHeight: 50, borderRadius: 14, paddingHorizontal: 14, fontSize: 15 },
  codigo: { width: 104 },
});
