/*
 * Renders the closing of the open register and, once it is recorded, the result that takes the
 * form's place. useCerrarCaja owns the count, the note and the recorded close, while
 * useMovimientoDeCaja owns the dialog for cash movements. The two meet in recargar, so a recorded
 * movement reloads the register that the count is compared with. The close button and Conteo's
 * alEnviar both run the same cerrar. When c.final stops being null, the form gives way to Cerrada.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { contar, horaLima, MEDIO, type CierreDeCaja } from '../../../service';
import { EvitarTeclado, Boton, Cabecera, CampoTexto, Desplazable, T, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Conteo } from './Conteo';
import { DialogoMovimiento } from './DialogoMovimiento';
import { EfectivoDelTurno } from './EfectivoDelTurno';
import { Resumenes } from './Resumenes';
import { Vendido } from './Vendido';
import { mostrarDiferencia } from '../../comun/mostrarDiferencia';
import { Logrado } from '../comun/Logrado';
import { useCerrarCaja } from './useCerrarCaja';
import { useMovimientoDeCaja } from './useMovimientoDeCaja';

function Cerrada({
  cierre,
  porEnviar,
  compartir,
  compartido,
}: {
  cierre: CierreDeCaja;
  /**
   * True while the service has not yet accepted the close; Logrado then adds its own notice below
   * the children.
   */
  porEnviar: boolean;
  compartir: () => void;
  compartido: string;
}) {
  const tema = useTema();
  const router = useRouter();
  // For a close still waiting to be sent this is the difference worked out on the device; it is
  // worked out again when the service's answer replaces the close.
  const { texto, etiqueta, corta } = mostrarDiferencia(cierre.diferencia);
  // A close worked out on the device carries only diferencia, so the list is empty until the
  // service's answer arrives. The warning and the block of pending sales can therefore appear
  // after this view is already showing.
  const pendientes = cierre.porConfirmar ?? [];
  return (
    <Logrado
      titulo="Caja cerrada"
      aviso={corta || pendientes.length > 0}
      arriba={<Cabecera titulo="Cerrar caja" />}
      boton="Abrir otra caja"
      alTocar={() => router.replace('/caja/abrir')}
      porEnviar={porEnviar}
    >
      <T t={16} p="media" c={corta ? tema.noLlego : tema.texto}>
        Diferencia: {texto} ({etiqueta})
      </T>
      {pendientes.length > 0 && (
        <View style={[estilos.pendientes, { backgroundColor: tema.noLlegoFondo }]}>
          <T t={13} p="fuerte" c={tema.noLlego}>
            {contar(pendientes.length, 'venta quedó', 'ventas quedaron')} por confirmar; el dueño lo verá:
          </T>
          {pendientes.map((p) => (
            <T key={p.id} t={13} c={tema.noLlego}>
              S/ {p.total} · {MEDIO[p.metodo]} · {horaLima(p.hora)}
            </T>
          ))}
        </View>
      )}
      <Boton texto="Compartir cierre" suave alTocar={compartir} />
      {compartido ? (
        <T t={13} c={tema.textoSuave} estilo={estilos.centrado}>
          {compartido}
        </T>
      ) : null}
    </Logrado>
  );
}

/**
 * There are three states before the close: without datos only the header and any error show; with
 * datos but no caja, a message says whether a close is waiting to be sent or no register is open;
 * with both, the form shows.
 */
export function CerrarCaja() {
  const tema = useTema();
  const c = useCerrarCaja();
  // The id is null while no register is loaded, which keeps the movement from being recorded.
  // Passing recargar brings in the new expected cash, so the difference shown is not left on the
  // old figures.
  const movimiento = useMovimientoDeCaja(c.caja?.id ?? null, c.recargar);
  // This return must stay below the hooks, since React needs the same hooks called in the same
  // order on each render, and final goes from null to a close while the screen is mounted.
  if (c.final !== null) return <Cerrada cierre={c.final} porEnviar={c.porEnviar} compartir={c.compartir} compartido={c.compartido} />;

  const { datos, caja } = c;
  const nota = datos && caja ? `${datos.vendedor} · ${horaLima(caja.abierta)} – ${c.hora}` : undefined;
  return (
    <EvitarTeclado estilo={estilos.flexible}>
      <Desplazable>
        <Cabecera titulo="Cerrar caja" nota={nota} />
        <MensajeDeError texto={c.error} />
        {datos && !caja && (
          <T t={15} c={tema.textoSuave} estilo={estilos.centrado}>
            {datos.cierrePorEnviar ? 'Tu cierre está por enviar: se enviará cuando vuelva la conexión.' : 'No tienes una caja abierta.'}
          </T>
        )}
        {datos && caja && (
          <>
            <Vendido caja={caja} porEnviar={datos.porEnviar} />
            <Conteo caja={caja} contado={c.contado} cambiar={c.setContado} viva={c.viva} aviso={c.aviso} alEnviar={c.cerrar} />
            {c.conNota && (
              <CampoTexto
                accessibilityLabel="Nota sobre la diferencia"
                placeholder="Nota (opcional): ¿por qué no cuadra?"
                value={c.nota}
                onChangeText={c.setNota}
                maxLength={300}
                multiline
                fondo={tema.tarjeta}
                style={estilos.nota}
              />
            )}
            <EfectivoDelTurno movimientos={datos.movimientos} registrar={() => movimiento.abrir('retiro')} />
            <Resumenes sinVenta={datos.sinVenta} sinPago={datos.sinPago} porConfirmar={caja.porConfirmar} />
            <View style={pantalla.abajo} />
            <Boton texto="Cerrar caja" activo={c.leido !== null && !c.ocupado} alTocar={c.cerrar} />
          </>
        )}
      </Desplazable>
      <DialogoMovimiento m={movimiento} />
    </EvitarTeclado>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  pendientes: { borderRadius: 14, padding: 12, gap: 4, alignSelf: 'stretch' },
  nota: { borderRadius: 16, padding: 14, minHeight: 60, fontSize: 15, outlineStyle: 'solid', outlineWidth: 0 },
});
