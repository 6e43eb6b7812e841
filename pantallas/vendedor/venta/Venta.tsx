/*
 * Draws the form for one sale and, once it is recorded, the result in its place. useVenta holds
 * the state and the money rules: typed text and choices go into it, and the amounts, messages and
 * flags shown here come back from it. The form takes its shape from three facts: whether the sale
 * starts from a wallet payment, whether that payment is verified, and whether the sale is for more
 * than the payment. The bottom button registers the sale, or leads to opening a register when
 * there is none.
 */
import { StyleSheet, View } from 'react-native';
import { MEDIO, type MetodoBilletera } from '../../../service';
import { EvitarTeclado, CampoMonto, Boton, Cabecera, Desplazable, Icono, T, Tocable, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Logrado } from '../comun/Logrado';
import { Segmentos } from '../comun/Segmentos';
import { METODOS, METODOS_BILLETERA, esBilletera } from '../../../core';
import { MetodoTecleado, useVenta, type PagoDeBilletera } from './useVenta';

/** The methods a sale is typed for: the wallets' sales come from a verified payment. */
const TECLEADOS = METODOS.filter((m): m is MetodoTecleado => !esBilletera(m)).map((m) => ({ texto: MEDIO[m], valor: m }));
/**
 * Offered only while the payment is por_confirmar, because a verified one already carries its own
 * metodo. The choice lands in v.deBilletera, which the hook sends as the method of the wallet
 * part.
 */
const BILLETERAS = METODOS_BILLETERA.map((m) => ({ texto: MEDIO[m], valor: m }));

// Past this many characters the big total would run out of its field.
const LARGO_GRANDE = 8;

/**
 * The value is held to one line and may shrink, so a long name is cut short instead of pushing its
 * label out of the row.
 */
function Dato({ texto, valor }: { texto: string; valor: string }) {
  const tema = useTema();
  return (
    <View style={estilos.dato}>
      <T t={14} c={tema.textoSuave}>
        {texto}
      </T>
      <T t={14} p="fuerte" numberOfLines={1} estilo={estilos.valor}>
        {valor}
      </T>
    </View>
  );
}

/**
 * Shown with nothing chosen, switched off and without an elegir handler: no receipt type reaches
 * useVenta, and none is part of the sale it sends.
 */
const RECIBOS = [
  { texto: 'Boleta', valor: 'BOLETA' },
  { texto: 'Con DNI', valor: 'DNI' },
  { texto: 'Factura', valor: 'FACTURA' },
] as const;

/** The wallet payment the sale starts from: verified (green), or "por confirmar" (orange: the seller takes the risk). */
function DeBilletera({ billetera, deBilletera }: { billetera: PagoDeBilletera; deBilletera: MetodoBilletera }) {
  const tema = useTema();
  // Kept as a const so that TypeScript narrows billetera through it: nombre and metodo exist only
  // on the verified variant. The other one knows just its amount, so its label takes the wallet
  // from deBilletera.
  const verificado = billetera.tipo === 'verificado';
  return (
    <View style={[estilos.etiqueta, { backgroundColor: verificado ? tema.confirmadoFondo : tema.noLlegoFondo }]}>
      <Icono nombre={verificado ? 'check' : 'alerta'} color={verificado ? tema.confirmado : tema.noLlego} tamano={16} />
      <T t={13} p="fuerte" c={verificado ? tema.confirmado : tema.noLlego}>
        {verificado ? `${MEDIO[billetera.metodo]} verificado · ${billetera.nombre}` : `${MEDIO[deBilletera]} por confirmar · sin señal`}
      </T>
    </View>
  );
}

/**
 * total is the whole sale, not the cash part: 35.50 with 20.00 by wallet and 20.00 handed over for
 * the remaining 15.50 shows 35.50 and a change of 4.50. A null vuelto means that the rest was not
 * cash or that nothing was typed as received. Only null hides the line, so a change of 0.00 would
 * still be shown.
 */
function Hecho({ total, vuelto, porEnviar, alTocar }: { total: string; vuelto: string | null; porEnviar: boolean; alTocar: () => void }) {
  const tema = useTema();
  return (
    <Logrado titulo="Venta registrada" boton="Seguir vendiendo" alTocar={alTocar} porEnviar={porEnviar}>
      <T t={52} p="fuerte">
        S/ {total}
      </T>
      {vuelto !== null ? (
        <T t={20} p="fuerte" c={tema.azulTexto}>
          Vuelto: S/ {vuelto}
        </T>
      ) : null}
    </Logrado>
  );
}

export function Venta() {
  const tema = useTema();
  // Called once, here: each call would hold its own separate sale, so the pieces below get plain
  // props instead of calling the hook themselves.
  const v = useVenta();

  // Must stay below the hooks, since React needs the same hooks to run on each render. The hook
  // never sets hecho back to null, so the form does not return in this instance; seguir leaves for
  // the home.
  if (v.hecho !== null) return <Hecho total={v.hecho.total} vuelto={v.hecho.vuelto} porEnviar={v.porEnviar} alTocar={v.seguir} />;

  // The field holds the raw text and the hook reads the amount from it, so something that is not
  // an amount stays visible beside its message. Submitting from the keyboard does not pass through
  // the button's activo, so registrar checks listo itself. The size changes at the ninth
  // character: 12345.67 stays big, 123456.78 gets the smaller style.
  const campoTotal = (
    <CampoMonto
      accessibilityLabel="Total"
      value={v.escrito}
      onChangeText={v.setEscrito}
      onSubmitEditing={v.registrar}
      fondo={tema.tarjeta}
      style={[estilos.campo, v.escrito.length > LARGO_GRANDE && estilos.campoLargo]}
    />
  );
  // False for a plain sale too, as a null billetera gives undefined here.
  const porConfirmar = v.billetera?.tipo === 'por_confirmar';
  // The cash or card part: the whole of a plain sale, the rest of a wallet one.
  const conParteTecleada = !v.billetera || v.conResto;

  // A wallet payment of 20.00 first stands as the total, with a link for selling more. The link
  // sets conResto, and the hook offers no way back. Typing 35.50 then shows 15.50 as missing;
  // 20.00 or less leaves resto null, which hides that line and brings up the aviso. A failed
  // request's message takes precedence over a typing hint. While datos is still loading sinCaja is
  // false, so the register button shows but stays off through listo.
  return (
    <EvitarTeclado estilo={estilos.flexible}>
      <Desplazable>
        <Cabecera titulo="Nueva venta" />
        {v.billetera ? (
          <View style={pantalla.centro}>
            <T t={13} p="media" c={tema.textoSuave}>
              {v.conResto ? `Pago por ${MEDIO[v.billetera.tipo === 'verificado' ? v.billetera.metodo : v.deBilletera]}` : 'Total'}
            </T>
            <T t={v.conResto ? 32 : 52} p="fuerte">
              S/ {v.billetera.monto}
            </T>
            <DeBilletera billetera={v.billetera} deBilletera={v.deBilletera} />
          </View>
        ) : (
          <T t={13} p="media" c={tema.textoSuave} estilo={estilos.centrado}>
            Total
          </T>
        )}
        {porConfirmar ? (
          <>
            <Segmentos opciones={BILLETERAS} elegido={v.deBilletera} elegir={v.setDeBilletera} fondo={tema.tarjeta} />
            <T t={13} c={tema.noLlego} p="media" estilo={estilos.centrado}>
              Vendes sin confirmar el pago. Cuando llegue el aviso del celular, la venta se confirma sola; si no llega, el dueño lo verá al
              cierre.
            </T>
          </>
        ) : null}
        {v.billetera && !v.conResto ? (
          <Tocable
            accessibilityRole="button"
            accessibilityLabel="La venta es por más: el resto en efectivo o tarjeta"
            onPress={v.conMas}
            style={estilos.enlace}
          >
            <T t={14} p="fuerte" c={tema.azulTexto}>
              La venta es por más: el resto en efectivo o tarjeta
            </T>
          </Tocable>
        ) : null}
        {v.billetera && v.conResto ? (
          <T t={13} p="media" c={tema.textoSuave} estilo={estilos.centrado}>
            Total de la venta
          </T>
        ) : null}
        {conParteTecleada ? (
          <>
            {campoTotal}
            {v.billetera && v.resto ? (
              <T t={14} p="fuerte" estilo={estilos.centrado}>
                Falta S/ {v.resto}: ¿cómo lo paga?
              </T>
            ) : null}
            <Segmentos opciones={TECLEADOS} elegido={v.metodo} elegir={v.setMetodo} fondo={tema.tarjeta} />
            {v.metodo === 'EFECTIVO' ? (
              <View style={[estilos.recibi, { backgroundColor: tema.tarjeta }]}>
                <T t={14} c={tema.textoSuave}>
                  Recibí
                </T>
                <CampoMonto accessibilityLabel="Recibí" value={v.recibido} onChangeText={v.setRecibido} style={estilos.campoRecibi} />
                {v.vuelto !== null ? (
                  <T t={16} p="fuerte" c={tema.azulTexto} estilo={estilos.vuelto}>
                    Vuelto: S/ {v.vuelto}
                  </T>
                ) : null}
              </View>
            ) : null}
          </>
        ) : null}
        <Segmentos opciones={RECIBOS} elegido={null} apagados fondo={tema.tarjeta} />
        <T t={12} c={tema.textoSuave} estilo={estilos.centrado}>
          Boletas y facturas todavía no están disponibles.
        </T>
        <MensajeDeError texto={v.error || v.aviso} centrado />
        <View style={pantalla.abajo} />
        <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
          <Dato texto="Vendedor" valor={v.datos ? v.datos.vendedor : '—'} />
          <Dato texto="Sucursal" valor={v.datos ? v.datos.sucursal : '—'} />
        </View>
        {v.sinCaja ? (
          <Boton texto="Abre tu caja para vender" alTocar={v.abrirCaja} />
        ) : (
          <Boton
            texto={porConfirmar ? 'Registrar por confirmar' : 'Registrar venta'}
            activo={v.listo && !v.ocupado}
            alTocar={v.registrar}
          />
        )}
      </Desplazable>
    </EvitarTeclado>
  );
}

/**
 * campoLargo and campo set the same keys, so campoLargo has to come later in the style array to
 * win. In recibi, the wrap together with the minWidth of campoRecibi moves a long change to the
 * next line before the input gets too narrow to read.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  etiqueta: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  enlace: { alignSelf: 'center', paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  campo: { fontSize: 52, textAlign: 'center', paddingVertical: 10, borderRadius: 20, outlineStyle: 'solid', outlineWidth: 0 },
  // Same height as the big field, so nothing below it jumps.
  campoLargo: { fontSize: 30, paddingVertical: 25 },
  recibi: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, paddingHorizontal: 16, minHeight: 56, flexWrap: 'wrap' },
  campoRecibi: { flex: 1, minWidth: 100, fontSize: 20, paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
  vuelto: { paddingBottom: 4 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  dato: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 10 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
