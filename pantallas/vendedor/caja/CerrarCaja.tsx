import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { horaLima } from '../../../service';
import { EvitarTeclado, Boton, Cabecera, Desplazable, T, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Conteo } from './Conteo';
import { Resumenes } from './Resumenes';
import { Vendido } from './Vendido';
import { mostrarDiferencia } from './mostrarDiferencia';
import { Logrado } from '../comun/Logrado';
import { useCerrarCaja } from './useCerrarCaja';

function Cerrada({ diferencia: d, porEnviar }: { diferencia: string; porEnviar: boolean }) {
  const tema = useTema();
  const router = useRouter();
  const { texto, etiqueta, corta } = mostrarDiferencia(d);
  return (
    <Logrado
      titulo="Caja cerrada"
      aviso={corta}
      arriba={<Cabecera titulo="Cerrar caja" />}
      boton="Abrir otra caja"
      alTocar={() => router.replace('/caja/abrir')}
      porEnviar={porEnviar}
    >
      <T t={16} p="media" c={corta ? tema.noLlego : tema.texto}>
        Diferencia: {texto} ({etiqueta})
      </T>
    </Logrado>
  );
}

export function CerrarCaja() {
  const tema = useTema();
  const { datos, caja, error, contado, setContado, leido, aviso, viva, ocupado, final, hora, cerrar } = useCerrarCaja();
  if (final !== null) return <Cerrada diferencia={final.diferencia} porEnviar={final.porEnviar} />;

  const nota = datos && caja ? `${datos.vendedor} · ${horaLima(caja.abierta)} – ${hora}` : undefined;
  return (
    <EvitarTeclado estilo={estilos.flexible}>
      <Desplazable>
        <Cabecera titulo="Cerrar caja" nota={nota} />
        <MensajeDeError texto={error} />
        {datos && !caja && (
          <T t={15} c={tema.textoSuave} estilo={estilos.centrado}>
            {datos.cierrePorEnviar ? 'Tu cierre está por enviar: se enviará cuando vuelva la conexión.' : 'No tienes una caja abierta.'}
          </T>
        )}
        {datos && caja && (
          <>
            <Vendido caja={caja} />
            <Conteo caja={caja} contado={contado} cambiar={setContado} viva={viva} aviso={aviso} alEnviar={cerrar} />
            <Resumenes sinVenta={datos.sinVenta} sinPago={datos.sinPago} />
            <View style={pantalla.abajo} />
            <Boton texto="Cerrar caja" activo={leido !== null && !ocupado} alTocar={cerrar} />
          </>
        )}
      </Desplazable>
    </EvitarTeclado>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
});
