// The settings card for notices forwarded by an automation app on the shop's
// phone: the address, a credential shown once, the request to set in the app,
// the steps, and the last notice that came with the credential.
import { StyleSheet, View } from 'react-native';
import { haceCuanto, horaLima, plantillaDePedido, type UltimoAviso } from '../../../service';
import { Boton, Circulo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Tarjeta } from '../comun/Tarjeta';
import { useReenviarAvisos } from './useReenviarAvisos';

/**
 * The card numbers these by position, so their order is the order to follow. The third step names
 * the header that the copied template also carries, and the two must agree or the owner would set
 * up the wrong one.
 */
export const PASOS_REENVIO = [
  'En el celular que tiene Yape y tu app de Plin, instala una app de automatización que lea notificaciones y envíe pedidos web (por ejemplo MacroDroid o Tasker).',
  'Crea una regla: cuando llegue una notificación de Yape o de Plin, enviar un pedido POST a la dirección de abajo.',
  'Copia la credencial en la cabecera X-Velarisa-Credencial y pon en el cuerpo el paquete, el título y el texto de la notificación, como en la plantilla.',
  'Para probar, envía un aviso cuyo texto empiece con «Prueba Velarisa»: aparece aquí abajo y nunca cuenta como pago.',
];

/**
 * The words for each class of notice. The keys are plain strings, so a class missing from this
 * table still compiles and is handled where the line is built.
 */
const CLASE: Record<string, string> = { pago: 'Pago registrado', repetido: 'Pago ya registrado', prueba: 'Prueba', otro: 'No es un pago' };

/** What the card says of the last notice that arrived with the credential. */
export function lineaDeUltimoAviso(u: UltimoAviso | null, ahora = new Date()): string {
  // Two cases end here: nothing has been read yet, so u is null, or the reading found no notice,
  // so aviso is null. A heartbeat in ultimoLatido without a notice changes nothing.
  if (!u?.aviso) return 'Todavía no llegó ningún aviso con esta credencial.';
  const { aviso } = u;
  // Both the age and the hour come from recibido, not from hora. Received at 14:50 UTC and read at
  // 15:00, a "pago" gives "hace 10 min (9:50 a. m.) · Pago registrado"; a class without words in
  // CLASE is printed as it came.
  return `Último aviso: ${haceCuanto(aviso.recibido, ahora)} (${horaLima(aviso.recibido)}) · ${CLASE[aviso.clase] ?? aviso.clase} · «${aviso.texto}»`;
}

/**
 * A titled box with a text and its copy button. It keeps no state: the parent says whether this
 * text was the one copied, and since r.copiado is compared with a different name for each box, at
 * most one reads "Copiado". The text can also be selected by hand.
 */
function Copiable({ titulo, texto, copiado, alCopiar }: { titulo: string; texto: string; copiado: boolean; alCopiar: () => void }) {
  const tema = useTema();
  return (
    <View style={[estilos.copiable, { backgroundColor: tema.caja }]}>
      <View style={piezas.entre}>
        <T t={12} p="media" c={tema.textoSuave}>
          {titulo}
        </T>
        <Tocable accessibilityRole="button" accessibilityLabel={`Copiar ${titulo.toLowerCase()}`} onPress={alCopiar}>
          <T t={13} p="fuerte" c={tema.azulTexto}>
            {copiado ? 'Copiado' : 'Copiar'}
          </T>
        </Tocable>
      </View>
      <T t={13} p="fuerte" selectable>
        {texto}
      </T>
    </View>
  );
}

/**
 * The card moves through up to three stages. It starts with a single button; with several branches
 * that button opens the choice, where a second one creates the credential, while with one branch
 * it creates it straight away. Once the credential exists, its address, token, template and last
 * notice take the place of the buttons.
 */
export function ReenviarAvisos({ token, sucursales }: { token: string; sucursales: readonly { id: string; nombre: string }[] }) {
  const tema = useTema();
  // Called before the early return below, because React needs the same hooks to run on every
  // render, also when the list of branches goes from empty to filled.
  const r = useReenviarAvisos(token, sucursales);
  // A credential is made for a branch, so without one there is nothing to offer and the card is
  // not drawn.
  if (sucursales.length === 0) return null;
  // Checked before r.eligiendo in the markup, so an existing credential wins over a choice still
  // marked as open.
  const c = r.credencial;
  // Turns the chosen id into the name shown on the button and in the branch line: with s1 Centro
  // and s2 Norte, "s2" gives "Norte". A null or unknown id gives an empty text instead of failing.
  const nombreDe = (id: string | null) => sucursales.find((x) => x.id === id)?.nombre ?? '';
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <View style={piezas.fila}>
        <Circulo color={tema.azulSuave}>
          <Icono nombre="campana" color={tema.azulTexto} />
        </Circulo>
        <View style={piezas.flexible}>
          <T t={17} p="fuerte" accessibilityRole="header">
            Reenviar avisos desde otra app
          </T>
          <T t={12} c={tema.textoSuave}>
            Mientras el lector de Velarisa no esté instalado, una app de automatización del celular puede enviar cada aviso de pago.
          </T>
        </View>
      </View>
      {PASOS_REENVIO.map((paso, i) => (
        <T key={i} t={13}>
          {`${i + 1}. ${paso}`}
        </T>
      ))}
      {sucursales.length > 1 && c ? <T t={13} p="fuerte">{`Sucursal: ${nombreDe(r.elegida)}`}</T> : null}
      <MensajeDeError texto={r.error} />
      {c ? (
        <>
          <Copiable
            titulo="Dirección"
            texto={c.direccion}
            copiado={r.copiado === 'direccion'}
            alCopiar={() => void r.copiar('direccion', c.direccion)}
          />
          <Copiable
            titulo="Credencial"
            texto={c.token}
            copiado={r.copiado === 'credencial'}
            alCopiar={() => void r.copiar('credencial', c.token)}
          />
          <T t={12} c={tema.noLlego}>
            La credencial se muestra solo esta vez: cópiala ahora en la app.
          </T>
          <Copiable
            titulo="Plantilla del pedido"
            texto={plantillaDePedido(c)}
            copiado={r.copiado === 'plantilla'}
            alCopiar={() => void r.copiar('plantilla', plantillaDePedido(c))}
          />
          <View
            style={[estilos.ultimo, { backgroundColor: r.ultimo?.aviso ? tema.confirmadoFondo : tema.hundido }]}
            accessibilityLiveRegion="polite"
          >
            <T t={13} p="media" c={r.ultimo?.aviso ? tema.confirmado : tema.textoSuave}>
              {lineaDeUltimoAviso(r.ultimo)}
            </T>
          </View>
        </>
      ) : r.eligiendo ? (
        <>
          {/* Asked only now: the screen's other branch choices (linking a phone) keep their names to themselves. */}
          <ChipsDeSucursal opciones={sucursales} elegidas={new Set(r.elegida ? [r.elegida] : [])} alTocar={r.elegir} />
          <Boton
            texto={r.ocupado ? 'Creando…' : `Crear credencial para ${nombreDe(r.elegida)}`}
            activo={!r.ocupado}
            alTocar={() => void r.crear()}
          />
        </>
      ) : (
        <Boton
          texto={r.ocupado ? 'Creando…' : 'Crear credencial para otra app'}
          activo={!r.ocupado}
          alTocar={() => (sucursales.length > 1 ? r.elegirSucursal() : void r.crear())}
        />
      )}
    </Tarjeta>
  );
}

/**
 * ultimo sets only the shape of the last-notice box; its colour is chosen while drawing, according
 * to whether a notice has arrived.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: 12 },
  copiable: { borderRadius: 14, padding: 12, gap: 4 },
  ultimo: { borderRadius: 14, padding: 12 },
});
