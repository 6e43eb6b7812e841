import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Titulo, Circulo, Icono, T, Tocable, piezas, useTema, type NombreIcono } from '../../../ui';
import { SegunElDueno } from './SegunElDueno';
import { insignia, useNombreNegocio } from './useNombreNegocio';

export interface Filtro {
  icono: NombreIcono;
  texto: string;
}

/** The header's action pill; without `alTocar` it is shown dimmed and marked disabled. */
export interface Accion extends Filtro {
  alTocar?: () => void;
}

export interface PropsEncabezado {
  titulo: string;
  nota?: string;
  /** On the page background: pills and circles on `tarjeta` instead of `caja`. */
  sobreFondo?: boolean;
  /** Filter pills; when absent the header shows the sample toolbar instead. */
  filtros?: readonly Filtro[];
  antes?: ReactNode;
  despues?: ReactNode;
  accion?: Accion;
}

/** The sample owner of the sample toolbar. */
export const DUENO_DE_EJEMPLO = { nombre: 'Carmen S.', iniciales: 'CS' } as const;

/**
 * The wide layout's page header: title block on the left, controls on the
 * right; with a signed-in owner the business's pill once its name is read.
 */
export function Encabezado(props: PropsEncabezado) {
  const sinNombre = <VistaDelEncabezado {...props} nombre={null} />;
  return <SegunElDueno conToken={(token) => <EncabezadoDelDueno {...props} token={token} />} deMuestra={sinNombre} mientras={sinNombre} />;
}

function EncabezadoDelDueno({ token, ...props }: PropsEncabezado & { token: string }) {
  return <VistaDelEncabezado {...props} nombre={useNombreNegocio(token)} />;
}

function VistaDelEncabezado({
  titulo,
  nota,
  sobreFondo = false,
  filtros,
  antes,
  despues,
  accion,
  nombre,
}: PropsEncabezado & { nombre: string | null }) {
  const tema = useTema();
  const fondoPieza = sobreFondo ? tema.tarjeta : tema.caja;
  const pildoraNegocio = nombre ? <PildoraAjustes iniciales={insignia(nombre)} nombre={nombre} fondo={fondoPieza} /> : null;

  let controles: ReactNode;
  if (filtros) {
    controles = (
      <>
        {antes}
        {filtros.map((f) => (
          // A filter pill only tells the sample's filter: it cannot be opened. Not faded: faded text falls under 4.5:1.
          <View key={f.texto} accessibilityState={{ disabled: true }} style={[estilos.pildora, { backgroundColor: fondoPieza }]}>
            <Icono nombre={f.icono} color={tema.texto} tamano={18} />
            <T t={13} p="fuerte">
              {f.texto}
            </T>
            <Icono nombre="abajo" color={tema.textoSuave} tamano={16} />
          </View>
        ))}
        {despues}
        {accion && (
          <Tocable
            accessibilityRole="button"
            accessibilityLabel={accion.texto}
            accessibilityState={{ disabled: !accion.alTocar }}
            disabled={!accion.alTocar}
            onPress={accion.alTocar}
            style={[estilos.pildora, { backgroundColor: tema.azul }, !accion.alTocar && estilos.apagada]}
          >
            <Icono nombre={accion.icono} color={tema.blanco} tamano={18} />
            <T t={13} p="fuerte" c={tema.blanco}>
              {accion.texto}
            </T>
          </Tocable>
        )}
        {pildoraNegocio}
      </>
    );
  } else {
    controles = pildoraNegocio ?? <BarraDeEjemplo fondo={fondoPieza} />;
  }

  return (
    <View style={[piezas.entre, estilos.encabezado]}>
      <Titulo texto={titulo} nota={nota} />
      <View style={estilos.controles}>{controles}</View>
    </View>
  );
}

/** The toolbar shown while nobody is signed in: only the owner pill works, the rest is dimmed. */
function BarraDeEjemplo({ fondo }: { fondo: string }) {
  const tema = useTema();
  return (
    <>
      <View accessibilityState={{ disabled: true }} style={[estilos.pildora, estilos.apagada, { backgroundColor: fondo }]}>
        <T t={13} c={tema.textoSuave}>
          Sucursal
        </T>
        <T t={13} p="media">
          Todas
        </T>
        <Icono nombre="abajo" color={tema.textoSuave} tamano={16} />
      </View>
      <View style={estilos.apagada}>
        <Circulo lado={44} color={fondo}>
          <Icono nombre="lupa" color={tema.texto} />
        </Circulo>
      </View>
      <View style={estilos.apagada}>
        <Circulo lado={44} color={fondo}>
          <Icono nombre="campana" color={tema.texto} />
        </Circulo>
        <View style={[estilos.punto, { backgroundColor: tema.aviso }]} />
      </View>
      <PildoraAjustes iniciales={DUENO_DE_EJEMPLO.iniciales} nombre={DUENO_DE_EJEMPLO.nombre} fondo={fondo} flecha />
    </>
  );
}

/** Named by the business (or owner) it shows; where it leads is said after the name. */
function PildoraAjustes(props: { iniciales: string; nombre: string; fondo: string; flecha?: boolean }) {
  const tema = useTema();
  const router = useRouter();
  return (
    <Tocable
      accessibilityRole="link"
      pista="Abre los ajustes"
      onPress={() => router.navigate('/ajustes')}
      style={[estilos.pildora, estilos.pildoraPersona, { backgroundColor: props.fondo }]}
    >
      <Circulo lado={36} color={tema.azulSuave} decorativo>
        <T t={13} p="fuerte" c={tema.azulTexto}>
          {props.iniciales}
        </T>
      </Circulo>
      <T p="media" numberOfLines={1}>
        {props.nombre}
      </T>
      {props.flecha ? <Icono nombre="abajo" color={tema.textoSuave} tamano={16} /> : null}
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  encabezado: { flexWrap: 'wrap', rowGap: 12 },
  controles: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, paddingHorizontal: 14, borderRadius: 22 },
  pildoraPersona: { paddingLeft: 4, maxWidth: 260 },
  punto: { position: 'absolute', top: 9, right: 10, width: 9, height: 9, borderRadius: 5 },
  apagada: { opacity: 0.55 },
});
