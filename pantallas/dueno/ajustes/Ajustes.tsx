// The owner's settings: the appearance choice and the sign-out everywhere;
// on a wide window also how the business is set up.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { AjustesMas } from './AjustesMas';
import { Negocio, VistaPrevia } from './AjustesNegocio';
import { TarjetaApariencia } from './Apariencia';
import { Encabezado } from '../marco/Encabezado';
import { Panel } from '../marco/Panel';
import { useAjustes, type NegocioDelDueno } from './useAjustes';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { VincularCelular } from './VincularCelular';
import { VentasSinSenal } from './VentasSinSenal';
import { NEGOCIO_DE_EJEMPLO, vistaDeNegocio, type VistaNegocio } from './vistaNegocio';

const NOTA_EJEMPLO = 'Así se ve tu negocio en la app, las boletas y el muro. Datos de ejemplo.';
const NOTA_PROPIA = 'Así se ve tu negocio en la app, las boletas y el muro. Celulares y comprobantes: datos de ejemplo.';

export function Ajustes() {
  const ancha = useAnchaPanel();
  const router = useRouter();
  const { conectado, leido, delDueno, opciones, alternar, cerrarSesion, saliendo } = useAjustes();
  // Signed out, the sample panel's way back to the sign-in (an installed app has no address bar).
  const salir = conectado ? (
    <BotonSalir alTocar={cerrarSesion} ocupado={saliendo} />
  ) : leido ? (
    <BotonPanel texto="Entrar a tu panel" alTocar={() => router.push('/entrar')} />
  ) : null;
  const vincular =
    delDueno.estado === 'listo' ? (
      <>
        <VentasSinSenal token={delDueno.token} inicial={delDueno.negocio.negocio.ventasPorConfirmar === true} />
        <VincularCelular sucursales={delDueno.negocio.sucursales} />
      </>
    ) : null;
  if (!ancha) {
    return (
      <Panel titulo="Ajustes" anchoMaximo={480}>
        <TarjetaApariencia />
        {vincular}
        {salir}
      </Panel>
    );
  }
  const negocio = delDueno.estado === 'listo' ? vistaDeNegocio(delDueno.negocio) : NEGOCIO_DE_EJEMPLO;
  return (
    <Panel
      encabezado={
        <Encabezado
          titulo="Ajustes"
          nota={delDueno.estado === 'listo' ? NOTA_PROPIA : NOTA_EJEMPLO}
          sobreFondo
          filtros={[]}
          accion={{ icono: 'check', texto: 'Guardar cambios' }}
        />
      }
    >
      <View style={estilos.columnas}>
        <View style={estilos.principal}>
          <BloqueNegocio delDueno={delDueno} negocio={negocio} />
          {vincular}
          <AjustesMas opciones={opciones} alAlternar={alternar} />
          <TarjetaApariencia />
          {salir}
        </View>
        <View style={estilos.lateral}>
          <VistaPrevia negocio={negocio} />
        </View>
      </View>
    </Panel>
  );
}

function BloqueNegocio({ delDueno, negocio }: { delDueno: NegocioDelDueno; negocio: VistaNegocio }) {
  const tema = useTema();
  if (delDueno.estado === 'cargando') return <T c={tema.textoSuave}>Cargando tu negocio…</T>;
  if (delDueno.estado === 'error') {
    return <MensajeDeError texto={`No se pudo cargar tu negocio. ${delDueno.mensaje}`} />;
  }
  return <Negocio negocio={negocio} />;
}

function BotonPanel({ texto, alTocar }: { texto: string; alTocar: () => void }) {
  const tema = useTema();
  return (
    <Pressable accessibilityRole="button" onPress={alTocar} style={[estilos.salir, { backgroundColor: tema.azul }]}>
      <T p="fuerte" c={tema.blanco}>
        {texto}
      </T>
    </Pressable>
  );
}

function BotonSalir({ alTocar, ocupado }: { alTocar: () => void; ocupado: boolean }) {
  const tema = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado }}
      disabled={ocupado}
      onPress={alTocar}
      style={[estilos.salir, { backgroundColor: tema.tarjeta }, ocupado && { opacity: 0.55 }]}
    >
      <T p="fuerte">Cerrar sesión</T>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  principal: { flexGrow: 10, flexShrink: 1, flexBasis: 560, gap: 16, minWidth: 0 },
  lateral: { flexGrow: 1, flexShrink: 1, flexBasis: 260, maxWidth: 360, minWidth: 0 },
  salir: { minHeight: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
