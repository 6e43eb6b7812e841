/*
 * Lays out the form that changes the owner's password. useCambiarClave holds both fields, decides
 * when the button is active, sends the change and reports how it went, while the card only binds
 * that state to its controls. Submitting from the new password's field and pressing the button run
 * the same cambiar. The length named in the hint is the constant of the registration, so the
 * figure shown here follows it.
 */
import { T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { CampoClave } from '../comun/Campos';
import { Tarjeta } from '../comun/Tarjeta';
import { LARGO_MINIMO_CLAVE } from '../registro/useRegistro';
import { useCambiarClave } from './useCambiarClave';

/** "Cambiar contraseña": the current one and the new one; the other sessions end. */
export function CambiarClave({ token }: { token: string }) {
  const tema = useTema();
  const c = useCambiarClave(token);
  return (
    <Tarjeta color={tema.tarjeta} estilo={{ gap: 14 }}>
      <T t={17} p="fuerte" accessibilityRole="header">
        Cambiar contraseña
      </T>
      <CampoClave etiqueta="Contraseña actual" valor={c.actual} alCambiar={c.setActual} fondo={tema.caja} />
      <CampoClave
        etiqueta="Contraseña nueva"
        valor={c.nueva}
        alCambiar={c.setNueva}
        nueva
        alEnviar={c.cambiar}
        ayuda={`Al menos ${LARGO_MINIMO_CLAVE} caracteres. Se cierran tus sesiones en otros equipos.`}
        fondo={tema.caja}
      />
      <BotonChico texto="Cambiar contraseña" resaltado activo={c.puedeCambiar} alTocar={() => void c.cambiar()} />
      {c.hecho ? (
        <T t={13} p="fuerte" c={tema.confirmado} accessibilityRole="alert">
          Contraseña cambiada. Cerramos tus sesiones en otros equipos.
        </T>
      ) : null}
      <MensajeDeError texto={c.error} />
    </Tarjeta>
  );
}
