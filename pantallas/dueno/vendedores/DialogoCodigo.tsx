import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CampoTexto, Boton, Dialogo, T, useTema } from '../../../ui';
import { compartirTexto } from '../../comun/compartir';
import { mensajeDeInvitacion, type InvitacionVisible } from './useVendedoresReales';

const COPIADO = 'Copiado. Pégalo en WhatsApp o donde quieras enviarlo.';
const NO_SE_COPIO = 'No se pudo copiar. Copia el enlace de arriba a mano.';

/** The one showing of a new code and invitation link, over the whole screen. */
export function DialogoCodigo({ invitacion, alCerrar }: { invitacion: InvitacionVisible | null; alCerrar: () => void }) {
  const tema = useTema();
  const [aviso, setAviso] = useState<{ para: string; texto: string; error: boolean } | null>(null);
  const compartir = async () => {
    if (!invitacion) return;
    const para = invitacion.codigo;
    try {
      const r = await compartirTexto(mensajeDeInvitacion(invitacion));
      setAviso(r === 'copiado' ? { para, texto: COPIADO, error: false } : null);
    } catch {
      setAviso({ para, texto: NO_SE_COPIO, error: true });
    }
  };
  // A notice belongs to the code it was given for.
  const visible = aviso && invitacion && aviso.para === invitacion.codigo ? aviso : null;

  return (
    <Dialogo visible={invitacion !== null} titulo={`Código de ${invitacion?.nombre ?? ''}`} cerrar="Listo" alCerrar={alCerrar}>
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
          <Boton texto="Compartir" alTocar={compartir} />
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
  enlace: { minHeight: 46, borderRadius: 12, paddingHorizontal: 12, fontSize: 13 },
});
