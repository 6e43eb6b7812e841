import { StyleSheet, View } from 'react-native';
import { MEDIO } from '../../../service';
import { EvitarTeclado, CampoTexto, Boton, Cabecera, Desplazable, Icono, T, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Logrado } from '../comun/Logrado';
import { Segmentos } from '../comun/Segmentos';
import { METODOS, esBilletera } from '../../../core';
import { MetodoTecleado, useVenta } from './useVenta';

/** The methods a sale is typed for: the wallets' sales come from a verified payment. */
const TECLEADOS = METODOS.filter((m): m is MetodoTecleado => !esBilletera(m)).map((m) => ({ texto: MEDIO[m], valor: m }));

// Past this many characters the big total would run out of its field.
const LARGO_GRANDE = 8;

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

const RECIBOS = [
  { texto: 'Boleta', valor: 'BOLETA' },
  { texto: 'Con DNI', valor: 'DNI' },
  { texto: 'Factura', valor: 'FACTURA' },
] as const;

export function Venta() {
  const tema = useTema();
  const v = useVenta();

  if (v.hecho !== null) {
    return (
      <Logrado titulo="Venta registrada" boton="Seguir vendiendo" alTocar={v.seguir} porEnviar={v.porEnviar}>
        <T t={52} p="fuerte">
          S/ {v.hecho.total}
        </T>
      </Logrado>
    );
  }

  const billetera = MEDIO[v.verificado?.metodo === 'PLIN' ? 'PLIN' : 'YAPE'];
  return (
    <EvitarTeclado estilo={estilos.flexible}>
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
          <>
            <CampoTexto
              accessibilityLabel="Total"
              placeholder="S/ 0.00"
              keyboardType="decimal-pad"
              inputMode="decimal"
              value={v.escrito}
              onChangeText={v.setEscrito}
              maxLength={16}
              onSubmitEditing={v.registrar}
              p="fuerte"
              fondo={tema.tarjeta}
              style={[estilos.campo, v.escrito.length > LARGO_GRANDE && estilos.campoLargo]}
            />
            <Segmentos opciones={TECLEADOS} elegido={v.metodo} elegir={v.setMetodo} fondo={tema.tarjeta} />
          </>
        )}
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
          <Boton texto="Registrar venta" activo={v.datos !== null && v.total !== null && !v.ocupado} alTocar={v.registrar} />
        )}
      </Desplazable>
    </EvitarTeclado>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  verificado: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  campo: { fontSize: 52, textAlign: 'center', paddingVertical: 10, borderRadius: 20, outlineStyle: 'solid', outlineWidth: 0 },
  // Same height as the big field, so nothing below it jumps.,
  campoLargo: { fontSize: 30, paddingVertical: 25 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  dato: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 10 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
