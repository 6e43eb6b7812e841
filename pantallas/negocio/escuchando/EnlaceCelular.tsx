// The phone's link with its branch: the code form until it is linked, then
// whether the service hears it and how many notices wait to reach it.
import { StyleSheet, View } from 'react-native';
import { horaLima } from '../../../service';
import { Boton, T, piezas, useTema } from '../../../ui';
import { CampoCodigo } from '../../comun/CampoCodigo';
import { LARGO_CODIGO } from '../../comun/codigo';
import { MensajeDeError } from '../../comun/MensajeDeError';
import type { EstadoAlimentador } from '../avisos/alimentador';

/**
 * One is singular and the rest plural: 0 gives "0 avisos", 1 gives "1 aviso", 2 gives "2 avisos".
 */
const contarAvisos = (n: number) => `${n} ${n === 1 ? 'aviso' : 'avisos'}`;

/**
 * Holds no state of its own: estado.enlace picks the body, while the code and the act of linking
 * belong to the caller. Until the phone is linked the error shown is errorEnlace; once linked,
 * Enlazado shows estado.error instead. Notices can queue before there is a link, so their count
 * appears in both cases.
 */
export function EnlaceCelular({
  estado,
  codigo,
  alCambiar,
  alEnlazar,
}: {
  estado: EstadoAlimentador;
  /**
   * Expected in the formatted shape useAlimentador keeps: the button compares its length with
   * LARGO_CODIGO and stays inactive for a partial code.
   */
  codigo: string;
  alCambiar: (codigo: string) => void;
  /**
   * Shared by the field's submit and the button. It carries no code, so the caller must link with
   * the same text it passes as codigo.
   */
  alEnlazar: () => void;
}) {
  const tema = useTema();
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={piezas.entre}>
        <T p="fuerte">Enlace con el negocio</T>
        {estado.enlace === 'enlazado' ? (
          <T t={12} p="fuerte" c={tema.confirmado} estilo={[estilos.etiqueta, { backgroundColor: tema.confirmadoFondo }]}>
            Enlazado
          </T>
        ) : null}
      </View>
      {estado.enlace === 'revisando' ? <T c={tema.textoSuave}>Revisando el enlace…</T> : null}
      {estado.enlace === 'sin_enlace' ? (
        <>
          <T t={13} c={tema.textoSuave}>
            Para que los pagos que lleguen a este celular confirmen las ventas, escribe el código que el dueño saca en Ajustes, «Vincular
            celular».
          </T>
          <CampoCodigo
            etiqueta="Código de enlace"
            valor={codigo}
            alCambiar={alCambiar}
            alEnviar={alEnlazar}
            editable={!estado.enlazando}
            estilo={[estilos.campo, { backgroundColor: tema.caja }]}
          />
          <Boton
            texto={estado.enlazando ? 'Enlazando…' : 'Enlazar'}
            activo={codigo.length === LARGO_CODIGO}
            apagado={estado.enlazando}
            alTocar={alEnlazar}
          />
        </>
      ) : null}
      {estado.enlace !== 'enlazado' ? <MensajeDeError texto={estado.errorEnlace} /> : null}
      {estado.enlace === 'enlazado' ? <Enlazado estado={estado} /> : null}
      {estado.enlace !== 'enlazado' && estado.porEnviar > 0 ? (
        <T t={13} c={tema.textoSuave}>{`${contarAvisos(estado.porEnviar)} por enviar cuando el celular esté enlazado.`}</T>
      ) : null}
    </View>
  );
}

/**
 * Rendered only while enlace is 'enlazado'. The lines below are independent of each other: a
 * missing permission, a failed send and discarded notices can all show at once.
 */
function Enlazado({ estado }: { estado: EstadoAlimentador }) {
  const tema = useTema();
  // Null means no heartbeat has got through yet. Otherwise the instant is shown as Lima time:
  // 15:01 UTC reads 10:01.
  const latido = estado.ultimoLatido === null ? 'Todavía no' : horaLima(new Date(estado.ultimoLatido));
  return (
    <>
      <Fila nombre="Último latido" valor={latido} />
      <Fila nombre="Por enviar" valor={estado.porEnviar === 0 ? 'Nada, todo enviado' : contarAvisos(estado.porEnviar)} />
      {estado.sinPermiso ? (
        <T t={13} c={tema.noLlego}>
          Sin permiso para leer avisos no se envían latidos: en el negocio este celular se ve sin señal.
        </T>
      ) : null}
      <MensajeDeError texto={estado.error ? `${estado.error} Se intenta otra vez cada minuto.` : ''} />
      {estado.descartados > 0 ? (
        <T t={13} c={tema.textoSuave}>{`${contarAvisos(estado.descartados)} que el servicio no pudo leer se dejaron de lado.`}</T>
      ) : null}
    </>
  );
}

/**
 * Takes valor as finished text, so each caller words its own empty case, such as "Todavía no" for
 * a missing heartbeat.
 */
function Fila({ nombre, valor }: { nombre: string; valor: string }) {
  const tema = useTema();
  return (
    <View style={piezas.entre}>
      <T t={13} c={tema.textoSuave}>
        {nombre}
      </T>
      <T t={13} p="media">
        {valor}
      </T>
    </View>
  );
}

/**
 * The label hides its overflow so that its background stays inside the rounded corners.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 12 },
  etiqueta: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, overflow: 'hidden' },
  campo: { minHeight: 52, borderRadius: 14, paddingHorizontal: 14, fontSize: 18, letterSpacing: 2 },
});
