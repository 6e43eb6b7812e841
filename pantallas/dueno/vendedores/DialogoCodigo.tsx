import { useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';
import { Boton, T, Tocable, fuentes, useTema } from '../../../ui';
import { compartirTexto } from './compartir';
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
    <Modal transparent visible={invitacion !== null} animationType="fade" onRequestClose={alCerrar}>
      <View style={estilos.velo}>
        {invitacion ? (
          <View accessibilityViewIsModal style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
            <T t={17} p="fuerte" estilo={estilos.centro} accessibilityRole="header">
              Código de {invitacion.nombre}
            </T>
            <T t={34} p="fuerte" c={tema.azulTexto} estilo={[estilos.centro, estilos.codigo]} selectable>
              {invitacion.codigo}
            </T>
            <T t={13} c={tema.textoSuave} estilo={estilos.centro}>
              Sirve una vez y vence en 72 horas. Envíalo ahora: no se vuelve a mostrar.
            </T>
            <TextInput
              accessibilityLabel="Enlace de invitación"
              value={invitacion.enlace}
              editable={false}
              selectTextOnFocus
              style={[estilos.enlace, { backgroundColor: tema.caja, color: tema.textoSuave, fontFamily: fuentes.normal }]}
            />
            <Boton texto="Compartir" alTocar={compartir} />
            {visible ? (
              <T t={13} p="fuerte" c={visible.error ? tema.noLlego : tema.confirmado} estilo={estilos.centro} accessibilityRole="alert">
                {visible.texto}
              </T>
            ) : null}
            <Tocable accessibilityRole="button" onPress={alCerrar} style={estilos.listo}>
              <T p="fuerte" c={tema.textoSuave}>
                Listo
              </T>
            </Tocable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  velo: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  tarjeta: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 22, gap: 14 },
  centro: { textAlign: 'center' },
  codigo: { letterSpacing: 3 },
  enlace: { minHeight: 46, borderRadius: 12, paddingHorizontal: 12, fontSize: 13 },
  listo: { alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 10 },
});
