/*
 * Registers a sale and then shows its total on a success page. useVenta settles where the amount
 * and method come from: a confirmed payment found through the route's pagoId, or the text field
 * and the cash or card choice. Both end in the same total and pass through registrar, which calls
 * vender and sets hecho on success. Venta draws from that state, switching to the success page
 * once hecho is filled, and offers to open a register when the loaded data has none.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { atender, useCaja, vender, type PagoDeVenta } from '../../service';
import { Boton, Cabecera, Circulo, Desplazable, Icono, T, Tocable, fuentes, pantalla, useTema } from '../../ui';
import { comportamientoTeclado } from './comportamientoTeclado';
import { olvidarConfirmado, pagoConfirmado } from './confirmados';
import { montoLeido } from './montoLeido';
import { useClave } from './useClave';

const BLANCO = '#FFFFFF';

const METODOS = [
  { texto: 'Efectivo', metodo: 'EFECTIVO' },
  { texto: 'Tarjeta', metodo: 'TARJETA' },
] as const;

/**
 * Derived from METODOS, so adding an option there widens the type too. Wallet methods are left out
 * because they come from a confirmed payment.
 */
type MetodoTecleado = (typeof METODOS)[number]['metodo'];

/**
 * A query parameter repeated in the URL arrives as an array; the first value is taken, so ['a',
 * 'b'] gives 'a' and a missing one stays undefined.
 */
function primero(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

/** Registering one sale: typed (cash or card) or of a payment verified in this run. */
export function useVenta() {
  const router = useRouter();
  const params = useLocalSearchParams<{ pagoId?: string }>();
  // The route's wallet fields count only for a payment the verification screen
  // confirmed in this run; the amount, method and name are the ones it recorded.
  const [verificado] = useState(() => pagoConfirmado(primero(params.pagoId)));
  const { datos, error, setError } = useCaja();
  const [escrito, setEscrito] = useState('');
  const [metodo, setMetodo] = useState<MetodoTecleado>('EFECTIVO');
  const [ocupado, setOcupado] = useState(false);
  // Holds the registered total rather than a flag, so the success page can print the amount; null
  // means no sale has been registered yet.
  const [hecho, setHecho] = useState<string | null>(null);
  const clave = useClave();

  // Recorded and typed amounts go through the same reader, so the zero check below and the total
  // sent to vender work on one format.
  const leido = verificado ? montoLeido(verificado.monto) : montoLeido(escrito);
  // A sale of nothing is no sale.
  const total = leido === '0.00' ? null : leido;
  // While datos is still null the answer is unknown, not "no register". The screen then shows the
  // inactive register button instead of the one for opening a register.
  const sinCaja = datos !== null && !datos.caja;

  // Sends the sale and records the outcome. A failure leaves the typed amount and the chosen
  // method in place, so the user can try again without retyping.
  const registrar = async () => {
    // The amount field's submit key calls this directly, without passing through the button's
    // activo, so the same conditions have to be checked here.
    if (!datos || total === null || ocupado) return;
    // A confirmed payment carries its own method and its id, which ties the sale to that payment;
    // a typed sale carries the chosen method alone.
    const pago: PagoDeVenta = verificado ? { metodo: verificado.metodo, pagoId: verificado.id } : { metodo };
    setOcupado(true);
    setError('');
    try {
      // The key is requested for the exact content of the sale. A typed cash sale of 25.00 gives
      // the text ["25.00",{"metodo":"EFECTIVO"}], so changing the amount or the method changes the
      // text passed to para.
      await vender(total, pago, clave.para(JSON.stringify([total, pago])));
      // Renewed after vender has resolved. When it throws, this line is skipped, so a retry does
      // not start from a renewed key.
      clave.renovar();
      // Runs after a successful sale, so a failed one does not discard the confirmation. The copy
      // taken into state at mount stays as it was.
      if (verificado) olvidarConfirmado(verificado.id);
      setHecho(total);
    } catch (e) {
      atender(e, setError);
    } finally {
      setOcupado(false);
    }
  };

  // Replaces this screen, so going back from opening a register does not return to this sale form.
  const abrirCaja = () => router.replace('/caja/abrir');
  // Back to the home below rather than a second home on top of it.
  const seguir = () => router.dismissTo('/inicio');

  return { datos, error, verificado, escrito, setEscrito, metodo, setMetodo, total, sinCaja, ocupado, hecho, registrar, abrirCaja, seguir };
}

/**
 * One label and value line of the seller card. The value shrinks to a single line, so a long
 * branch name is cut instead of pushing the label out.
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
 * Groups radio options in a row. The apagadas flag only fades the group; each option must set its
 * own disabled props, as the receipt types do.
 */
function Opciones({ children, apagadas }: { children: React.ReactNode; apagadas?: boolean }) {
  return (
    <View accessibilityRole="radiogroup" style={[estilos.opciones, apagadas && estilos.apagadas]}>
      {children}
    </View>
  );
}

export function Venta() {
  const tema = useTema();
  const v = useVenta();

  // Checked before the form is drawn, and after useVenta has run, so the hooks run in the same
  // order on both pages.
  if (v.hecho !== null) {
    return (
      <Desplazable>
        <View style={pantalla.abajo} />
        <View style={pantalla.centro}>
          <Circulo lado={72} color={tema.confirmadoFondo}>
            <Icono nombre="check" color={tema.confirmado} tamano={34} />
          </Circulo>
          <T t={24} p="fuerte" accessibilityRole="header">
            Venta registrada
          </T>
          <T t={52} p="fuerte">
            S/ {v.hecho}
          </T>
        </View>
        <View style={pantalla.abajo} />
        <Boton texto="Seguir vendiendo" alTocar={v.seguir} />
      </Desplazable>
    );
  }

  // Whatever is not PLIN reads as Yape, even when there is no confirmed payment; that is harmless
  // because the label is drawn only inside the verified branch.
  const billetera = v.verificado?.metodo === 'PLIN' ? 'Plin' : 'Yape';
  return (
    <KeyboardAvoidingView style={estilos.flexible} behavior={comportamientoTeclado}>
      <Desplazable>
        <Cabecera titulo="Nueva venta" />
        <T t={13} p="media" c={tema.textoSuave} estilo={estilos.centrado}>
          Total
        </T>
        {v.verificado ? (
          <View style={pantalla.centro}>
            <T t={52} p="fuerte">
              S/ {v.verificado.monto}
            </T>
            <View style={[estilos.verificado, { backgroundColor: tema.confirmadoFondo }]}>
              <Icono nombre="check" color={tema.confirmado} tamano={16} />
              <T t={13} p="fuerte" c={tema.confirmado}>
                {billetera} verificado · {v.verificado.nombre}
              </T>
            </View>
          </View>
        ) : (
          <TextInput
            accessibilityLabel="Total"
            placeholder="S/ 0.00"
            placeholderTextColor={tema.textoSuave}
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={v.escrito}
            onChangeText={v.setEscrito}
            onSubmitEditing={v.registrar}
            style={[estilos.campo, { color: tema.texto, backgroundColor: tema.tarjeta, fontFamily: fuentes.fuerte }]}
          />
        )}
        {!v.verificado && (
          <Opciones>
            {METODOS.map((m) => {
              const elegido = v.metodo === m.metodo;
              return (
                <Tocable
                  key={m.metodo}
                  accessibilityRole="radio"
                  accessibilityLabel={m.texto}
                  aria-checked={elegido}
                  aria-selected={elegido}
                  onPress={() => v.setMetodo(m.metodo)}
                  style={[estilos.opcion, { backgroundColor: elegido ? tema.azul : tema.tarjeta }]}
                >
                  <T t={15} p="fuerte" c={elegido ? BLANCO : tema.texto}>
                    {m.texto}
                  </T>
                </Tocable>
              );
            })}
          </Opciones>
        )}
        <Opciones apagadas>
          {['Boleta', 'Con DNI', 'Factura'].map((texto) => (
            <Tocable
              key={texto}
              disabled
              accessibilityRole="radio"
              accessibilityLabel={texto}
              aria-checked={false}
              aria-disabled
              style={[estilos.opcion, { backgroundColor: tema.tarjeta }]}
            >
              <T t={14} p="media" c={tema.textoSuave}>
                {texto}
              </T>
            </Tocable>
          ))}
        </Opciones>
        <T t={12} c={tema.textoSuave} estilo={estilos.centrado}>
          Boletas y facturas todavía no están disponibles.
        </T>
        {v.error !== '' && (
          <T p="fuerte" c={tema.noLlego} estilo={estilos.centrado} accessibilityRole="alert">
            {v.error}
          </T>
        )}
        <View style={pantalla.abajo} />
        <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
          <Dato texto="Vendedor" valor={v.datos ? v.datos.vendedor : '—'} />
          <Dato texto="Sucursal" valor={v.datos ? v.datos.sucursal : '—'} />
        </View>
        {v.sinCaja ? (
          <Boton texto="Abre tu caja para vender" alTocar={v.abrirCaja} />
        ) : (
          <Boton texto="Registrar venta" activo={v.datos !== null && v.total !== null && !v.ocupado} alTocar={v.registrar} />
        )}
      </Desplazable>
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  verificado: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  campo: { fontSize: 52, textAlign: 'center', paddingVertical: 10, borderRadius: 20, outlineStyle: 'solid', outlineWidth: 0 },
  opciones: { flexDirection: 'row', gap: 8 },
  apagadas: { opacity: 0.55 },
  opcion: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tarjeta: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  dato: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 10 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
