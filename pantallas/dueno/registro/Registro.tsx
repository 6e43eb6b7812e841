/*
 * Draws the sign-up form and holds no state of its own: values, setters, the error and the actions
 * all come from useRegistro. Typing goes through the setters, which redraw the fields and
 * re-evaluate whether the button is on. A submit runs crear, whose error, if there is one, shows
 * just above the button, while success leaves the screen.
 */
import { Boton } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { CampoClave, CampoRotulado } from '../comun/Campos';
import { Enlace } from '../comun/Enlace';
import { MarcoDeAcceso } from '../entrar/MarcoDeAcceso';
import { LARGO_MINIMO_CLAVE, useRegistro } from './useRegistro';

/** "/registro": a new business, its owner and first branch; the panel opens on it. */
export function Registro() {
  // The same crear is given to the password field and to the button, but only the button receives
  // puedeCrear, so crear has to check the form itself. The help under the password is built from
  // LARGO_MINIMO_CLAVE, which keeps the text and the check in step.
  const r = useRegistro();
  return (
    <MarcoDeAcceso
      cabecera="Crear mi negocio"
      titulo="Crea tu negocio"
      nota="Tu panel queda listo en un minuto. Después agregas tus cuentas y vendedores."
    >
      <CampoRotulado etiqueta="Nombre del negocio" value={r.negocio} onChangeText={r.setNegocio} maxLength={80} autoCapitalize="words" />
      <CampoRotulado
        etiqueta="Primera sucursal"
        value={r.sucursal}
        onChangeText={r.setSucursal}
        maxLength={60}
        placeholder="Principal"
        ayuda="Puedes agregar más sucursales después, en Ajustes."
      />
      <CampoRotulado
        etiqueta="Tu nombre"
        value={r.nombre}
        onChangeText={r.setNombre}
        maxLength={80}
        autoComplete="name"
        textContentType="name"
      />
      <CampoRotulado
        etiqueta="Correo"
        value={r.correo}
        onChangeText={r.setCorreo}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <CampoClave
        etiqueta="Contraseña"
        valor={r.clave}
        alCambiar={r.setClave}
        nueva
        alEnviar={r.crear}
        ayuda={`Al menos ${LARGO_MINIMO_CLAVE} caracteres.`}
      />
      <MensajeDeError texto={r.error} />
      <Boton texto="Crear mi negocio" activo={r.puedeCrear} alTocar={r.crear} />
      <Enlace texto="Ya tengo cuenta: entrar" alTocar={r.entrar} />
    </MarcoDeAcceso>
  );
}
