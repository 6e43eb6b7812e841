/*
 * Draws the registers one token gives access to as cards, with a form to close those still open.
 * The list component calls the hook once and passes its whole state to each card, so the cards
 * share one close: which register it is for, the count typed and its errors. The wording and
 * colours of a card come from `estadoDeCaja` and its sibling functions.
 */
import { StyleSheet, View } from 'react-native';
import { CampoTexto, Boton, T, Tocable, piezas, useTema } from '../../../ui';
import type { CajaDelNegocio } from '../../../service';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Arriba } from '../marco/Arriba';
import { Etiqueta } from '../comun/Etiqueta';
import { Panel } from '../marco/Panel';
import { estadoDeCaja, importesDeCaja, lineaDeCaja } from './estadoDeCaja';
import { useCajasReales } from './useCajasReales';

/** Every register of the signed-in owner's business, with the owner's close. */
export function CajasReales({ token }: { token: string }) {
  const tema = useTema();
  const c = useCajasReales(token);
  // The empty message needs a list that has arrived with length zero; while `c.cajas` is null
  // neither it nor a card is drawn, so a pending answer is not shown as "no registers".
  return (
    <Panel arriba={<Arriba titulo="Cajas" nota="Tu negocio" />} titulo="Cajas" nota="Tu negocio" anchoMaximo={640}>
      <MensajeDeError texto={c.error} />
      {c.cajas && c.cajas.length === 0 ? <T c={tema.textoSuave}>Todavía ningún vendedor abrió caja.</T> : null}
      {c.cajas?.map((caja) => (
        <TarjetaCaja key={caja.id} caja={caja} c={c} />
      ))}
    </Panel>
  );
}

function TarjetaCaja({ caja, c }: { caja: CajaDelNegocio; c: ReturnType<typeof useCajasReales> }) {
  const tema = useTema();
  const estado = estadoDeCaja(caja, tema);
  // Three similar names differ here: this is a boolean, `c.abierta` is the id of the register
  // whose close form is showing, and `caja.abierta` is an opening time.
  const abierta = !caja.cerrada;
  // The close button and the close form exclude each other. With registers A and B open and
  // `c.abierta` equal to A's id, A shows the form and B the button; a closed register shows
  // neither. Under the field, `errorCierre` takes precedence over `avisoContado`, so one message
  // shows at a time.
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]} accessibilityLabel={`Caja de ${caja.vendedor}`}>
      <View style={[piezas.entre, estilos.arriba]}>
        <View style={estilos.quien}>
          <T t={16} p="fuerte">
            {caja.vendedor}
          </T>
          <T t={12} c={tema.textoSuave}>
            {lineaDeCaja(caja)}
          </T>
        </View>
        <Etiqueta {...estado} />
      </View>
      <T c={tema.textoSuave}>{importesDeCaja(caja)}</T>
      {abierta && c.abierta !== caja.id ? (
        <Tocable
          accessibilityRole="button"
          onPress={() => c.abrirCierre(caja.id)}
          style={[estilos.suave, { backgroundColor: tema.azulSuave }]}
        >
          <T p="fuerte" c={tema.azulTexto}>
            Cerrar esta caja
          </T>
        </Tocable>
      ) : null}
      {abierta && c.abierta === caja.id ? (
        <View style={estilos.cierre}>
          <CampoTexto
            accessibilityLabel="Efectivo contado"
            value={c.contado}
            onChangeText={c.setContado}
            keyboardType="decimal-pad"
            placeholder="Efectivo contado, S/ 0.00"
            returnKeyType="done"
            onSubmitEditing={c.confirmar}
            autoFocus
            p="fuerte"
            fondo={tema.fondo}
            style={estilos.campo}
          />
          <MensajeDeError texto={c.errorCierre || c.avisoContado} />
          <Boton texto="Confirmar cierre" activo={c.puedeConfirmar} alTocar={c.confirmar} />
          <Tocable accessibilityRole="button" onPress={c.cancelar} style={estilos.plano}>
            <T p="fuerte" c={tema.textoSuave}>
              Cancelar
            </T>
          </Tocable>
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 10 },
  arriba: { alignItems: 'flex-start' },
  quien: { flexShrink: 1, gap: 2 },
  suave: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
  cierre: { gap: 10 },
  campo: { minHeight: 54, borderRadius: 14, paddingHorizontal: 16, fontSize: 18 },
  plano: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
