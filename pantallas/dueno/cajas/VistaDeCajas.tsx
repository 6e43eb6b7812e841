/*
 * Draws the register cards from a state it is given, whichever source filled it. That state
 * carries the single close in progress, shared by the cards, while the view itself keeps just the
 * set of registers whose sales are unfolded. Control goes back through the state's functions: a
 * card starts, confirms or cancels a close, and the count typed returns as a difference drawn
 * below the field. The sales list is supplied from outside through `ventas`, so this view knows
 * nothing of how sales are loaded.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CampoMonto, CampoTexto, Boton, T, Tocable, piezas, useTema } from '../../../ui';
import { contar, fechaLima, horaLima, type CajaDelNegocio } from '../../../service';
import { mostrarDiferencia } from '../../comun/mostrarDiferencia';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Arriba } from '../marco/Arriba';
import { Etiqueta } from '../comun/Etiqueta';
import { Panel } from '../marco/Panel';
import { estadoDeCaja, importesDeCaja, lineaDeCaja, palabrasDeDiferencia } from './estadoDeCaja';
import type { EstadoCajas } from './tipos';

/** The registers, with the owner's close; `ventas` draws a register's sales once its list is opened. */
export function VistaDeCajas({ estado: c, ventas }: { estado: EstadoCajas; ventas: (cajaId: string) => ReactNode }) {
  const tema = useTema();
  // The registers whose sales are listed.
  const [conVentas, setConVentas] = useState<ReadonlySet<string>>(new Set());
  // Toggles one register's list. Several can be unfolded at once, unlike the close form, which one
  // id in the state ties to a single register.
  const verVentas = (id: string) =>
    setConVentas((antes) => {
      // The set is copied because React compares state by identity: changing `antes` in place and
      // returning it would not redraw the cards.
      const despues = new Set(antes);
      if (despues.has(id)) despues.delete(id);
      else despues.add(id);
      return despues;
    });
  // `ventas` is called just for unfolded registers. Folding a list unmounts what it returned, so
  // state held inside, such as a half-written reason for a void, is lost.
  return (
    <Panel arriba={<Arriba titulo="Cajas" nota={c.notaDelPanel} />} titulo="Cajas" nota={c.notaDelPanel} anchoMaximo={640}>
      <MensajeDeError texto={c.error} />
      {c.cajas && c.cajas.length === 0 ? <T c={tema.textoSuave}>Todavía ningún vendedor abrió caja.</T> : null}
      {c.cajas?.map((caja) => (
        <TarjetaCaja key={caja.id} caja={caja} c={c} listando={conVentas.has(caja.id)} alListar={() => verVentas(caja.id)}>
          {conVentas.has(caja.id) ? ventas(caja.id) : null}
        </TarjetaCaja>
      ))}
    </Panel>
  );
}

interface PropsTarjeta {
  caja: CajaDelNegocio;
  /**
   * The state of the whole list, not of this card; compare its `abierta` with `caja.id` before
   * using the close fields.
   */
  c: EstadoCajas;
  /** Whether its sales are listed; `children` is the list. */
  listando: boolean;
  alListar: () => void;
  /**
   * Null while the list is folded.
   */
  children: ReactNode;
}

function TarjetaCaja({ caja, c, listando, alListar, children }: PropsTarjeta) {
  const tema = useTema();
  const estado = estadoDeCaja(caja, tema);
  const abierta = !caja.cerrada;
  // A difference of null shows neither the live line nor the note field, '0.00' shows the line
  // alone, and '-12.50' shows both. The test is on the text, so it relies on zero being written
  // exactly as '0.00'. Correcting the count until it balances hides the note field, but nothing
  // here clears `c.nota`. The expected cash is shown for open registers that carry `esperado`,
  // while the sales toggle stays available on closed ones too.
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
      {abierta && caja.esperado ? <T p="fuerte">Debe haber S/ {caja.esperado.enCaja} en caja</T> : null}
      <Avisos caja={caja} />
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
          <CampoMonto
            accessibilityLabel="Efectivo contado"
            value={c.contado}
            onChangeText={c.setContado}
            placeholder="Efectivo contado, S/ 0.00"
            returnKeyType="done"
            onSubmitEditing={c.confirmar}
            autoFocus
            fondo={tema.fondo}
            style={estilos.campo}
          />
          {c.diferencia !== null ? <DiferenciaEnVivo diferencia={c.diferencia} /> : null}
          {c.diferencia !== null && c.diferencia !== '0.00' ? (
            <CampoTexto
              accessibilityLabel="Nota sobre la diferencia"
              value={c.nota}
              onChangeText={c.setNota}
              placeholder="Nota (opcional)"
              maxLength={300}
              fondo={tema.fondo}
              style={estilos.campoNota}
            />
          ) : null}
          <MensajeDeError texto={c.errorCierre || c.avisoContado} />
          <Boton texto="Confirmar cierre" activo={c.puedeConfirmar} alTocar={c.confirmar} />
          <Tocable accessibilityRole="button" onPress={c.cancelar} style={estilos.plano}>
            <T p="fuerte" c={tema.textoSuave}>
              Cancelar
            </T>
          </Tocable>
        </View>
      ) : null}
      <Tocable accessibilityRole="button" accessibilityState={{ expanded: listando }} onPress={alListar} style={estilos.plano}>
        <T p="fuerte" c={tema.azulTexto}>
          {listando ? 'Ocultar ventas' : 'Ver ventas'}
        </T>
      </Tocable>
      {children}
    </View>
  );
}

/** The difference the owner's count would record, as the count is typed. */
function DiferenciaEnVivo({ diferencia }: { diferencia: string }) {
  const tema = useTema();
  // `corta` alone decides the colour; the amount and its label are printed as the helper words
  // them.
  const d = mostrarDiferencia(diferencia);
  return (
    <T p="fuerte" c={d.corta ? tema.noLlego : tema.texto}>
      Diferencia: {d.texto} ({d.etiqueta})
    </T>
  );
}

/** What the owner must know about a register: sales left unconfirmed, the seller's note, cash movements, later changes. */
function Avisos({ caja }: { caja: CajaDelNegocio }) {
  const tema = useTema();
  // A register without `porConfirmar` counts as zero pending, so the tag below, which reads its
  // total, is drawn just when the object exists.
  const pendientes = caja.porConfirmar?.cantidad ?? 0;
  // Missing movements or adjustments are treated as empty lists. A movement whose type is not
  // 'retiro' reads as "Ingreso". An adjustment from '-8.00' to '0.00' reads "antes Faltan S/ 8.00,
  // ahora Cuadró", through the same words the card's tag uses. Adjustments are keyed by position,
  // movements by id.
  return (
    <>
      {pendientes > 0 ? (
        <Etiqueta
          texto={`${contar(pendientes, 'venta', 'ventas')} por confirmar · S/ ${caja.porConfirmar?.total}`}
          color={tema.noLlego}
          fondo={tema.noLlegoFondo}
        />
      ) : null}
      {caja.nota ? <T t={13}>Nota del vendedor: {caja.nota}</T> : null}
      {(caja.movimientos ?? []).map((m) => (
        <T key={m.id} t={12} c={tema.textoSuave}>
          {`${m.tipo === 'retiro' ? 'Retiro' : 'Ingreso'} S/ ${m.monto} · ${m.motivo} · ${m.vendedor} · ${horaLima(m.hora)}`}
        </T>
      ))}
      {(caja.ajustes ?? []).map((a, i) => (
        <T key={i} t={12} p="media" c={tema.azulTexto}>
          {`${a.por} anuló una venta el ${fechaLima(a.hora)} a las ${horaLima(a.hora)}: antes ${palabrasDeDiferencia(a.diferenciaAnterior)}, ahora ${palabrasDeDiferencia(a.diferencia)}`}
        </T>
      ))}
    </>
  );
}

/**
 * `plano` needs `justifyContent` because its minimum height of 44 can exceed its text, which would
 * otherwise sit at the top.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 10 },
  arriba: { alignItems: 'flex-start' },
  quien: { flexShrink: 1, gap: 2 },
  suave: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
  cierre: { gap: 10 },
  campo: { minHeight: 54, borderRadius: 14, paddingHorizontal: 16, fontSize: 18 },
  plano: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  campoNota: { minHeight: 48, borderRadius: 14, paddingHorizontal: 16, fontSize: 15 },
});
