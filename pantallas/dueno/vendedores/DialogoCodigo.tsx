/*
 * Shows a seller's new invitation in a dialog and offers two ways to send it: a WhatsApp link with
 * the message already written, and the device's own sharing. The parent owns the invitation;
 * passing null hides the dialog and empties it. The only state kept here is the notice about the
 * last share, tied to the code it came from.
 */
import { useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { CampoTexto, Boton, Dialogo, T, Tocable, useTema } from '../../../ui';
import { compartirTexto } from '../../comun/compartir';
import { mensajeDeInvitacion } from './equipo';
import type { InvitacionVisible } from './estadoDeVendedores';

const COPIADO = 'Copiado. Pégalo en WhatsApp o donde quieras enviarlo.';
const NO_SE_COPIO = 'No se pudo copiar. Copia el enlace de arriba a mano.';

/** WhatsApp's own link that opens a chat with the message written, the contact left to choose. */
export function enlaceWhatsApp(mensaje: string): string {
  // The encoding keeps the whole message in one parameter: a raw & would end the text early, while
  // "a & b" travels as a%20%26%20b.
  return `https://wa.me/?text=${encodeURIComponent(mensaje)}`;
}

/** On the web a real link (a new tab, as a link does); on a phone the app opens it. */
function propsDeEnlace(url: string) {
  // The result is spread onto the touchable, which gets either link attributes or a press handler,
  // never both. The cast to object gets the web-only props past the native types.
  return Platform.OS === 'web'
    ? ({ href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object)
    : { onPress: () => void Linking.openURL(url) };
}

/** The one showing of a new code and invitation link, over the whole screen. */
export function DialogoCodigo({
  invitacion,
  negocio,
  alCerrar,
}: {
  invitacion: InvitacionVisible | null;
  negocio: string;
  alCerrar: () => void;
}) {
  const tema = useTema();
  // This state outlives an invitation, since the dialog stays mounted between them; hence the code
  // stored in para.
  const [aviso, setAviso] = useState<{ para: string; texto: string; error: boolean } | null>(null);
  const compartir = async () => {
    if (!invitacion) return;
    const para = invitacion.codigo;
    try {
      const r = await compartirTexto(mensajeDeInvitacion(invitacion));
      // Only a copy needs telling, because the user can't see it happen; any other outcome clears
      // an earlier notice.
      setAviso(r === 'copiado' ? { para, texto: COPIADO, error: false } : null);
    } catch {
      // Building the message is inside the try too, so a failure there or in sharing ends in this
      // notice, which sends the user to the selectable link field above the buttons.
      setAviso({ para, texto: NO_SE_COPIO, error: true });
    }
  };
  // A notice belongs to the code it was given for.
  const visible = aviso && invitacion && aviso.para === invitacion.codigo ? aviso : null;

  // The content is guarded as well as the visibility, because the children read fields of the
  // invitation that don't exist while it is null.
  return (
    <Dialogo
      visible={invitacion !== null}
      titulo={`Invitación de ${negocio} para ${invitacion?.nombre ?? ''}`}
      cerrar="Listo"
      alCerrar={alCerrar}
    >
      {invitacion ? (
        <>
          <T t={34} p="fuerte" c={tema.azulTexto} estilo={[estilos.centro, estilos.codigo]} selectable>
            {invitacion.codigo}
          </T>
          <T t={13} c={tema.textoSuave} estilo={estilos.centro}>
            Sirve una vez y vence en 72 horas. Envíalo ahora: no se vuelve a mostrar.
          </T>
          <CampoTexto
            accessibilityLabel="Enlace de invitación"
            value={invitacion.enlace}
            editable={false}
            selectTextOnFocus
            c={tema.textoSuave}
            fondo={tema.caja}
            style={estilos.enlace}
          />
          <Tocable
            accessibilityRole="link"
            accessibilityLabel="Enviar por WhatsApp"
            {...propsDeEnlace(enlaceWhatsApp(mensajeDeInvitacion(invitacion)))}
            style={[estilos.whatsapp, { backgroundColor: tema.azul }]}
          >
            <T t={17} p="fuerte" c={tema.blanco}>
              Enviar por WhatsApp
            </T>
          </Tocable>
          <Boton texto="Compartir" suave alTocar={compartir} />
          {visible ? (
            <T t={13} p="fuerte" c={visible.error ? tema.noLlego : tema.confirmado} estilo={estilos.centro} accessibilityRole="alert">
              {visible.texto}
            </T>
          ) : null}
        </>
      ) : null}
    </Dialogo>
  );
}

const estilos = StyleSheet.create({
  centro: { textAlign: 'center' },
  codigo: { letterSpacing: 3 },
  whatsapp: { minHeight: 58, borderRadius: 18, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  enlace: { minHeight: 46, borderRadius: 12, paddingHorizontal: 12, fontSize: 13 },
});
