/*
 * Keeps the sign-up fields, decides when they are complete and sends them to the service. A submit
 * runs inside correr, which ties it to the ocupado flag that turns the button off; it ends either
 * in an error with the fields kept or in the panel replacing the form.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { registrarNegocio, mensajeDe } from '../../../service';
import { SIGUE_OCUPADO, useOcupado } from '../../comun/useOcupado';

/** The service refuses shorter ones too; the form says so before sending. */
export const LARGO_MINIMO_CLAVE = 10;

export function useRegistro() {
  const router = useRouter();
  const [negocio, setNegocio] = useState('');
  const [sucursal, setSucursal] = useState('');
  const [nombre, setNombre] = useState('');
  const [correo, setCorreo] = useState('');
  const [clave, setClave] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();

  // Counts code points, not UTF-16 units, so an emoji stored as two units counts once. Spaces
  // count too, as the password is never trimmed.
  const claveCorta = Array.from(clave).length < LARGO_MINIMO_CLAVE;
  const completo = negocio.trim() !== '' && nombre.trim() !== '' && correo.trim() !== '' && !claveCorta;

  const crear = () => {
    if (!completo) return;
    return correr(async () => {
      setError('');
      try {
        await registrarNegocio({
          negocio: negocio.trim(),
          ...(sucursal.trim() ? { sucursal: sucursal.trim() } : {}),
          nombre: nombre.trim(),
          correo: correo.trim(),
          clave,
        });
      } catch (e) {
        setError(mensajeDe(e));
        return;
      }
      setClave('');
      // The panel opens on the new business; back does not return to the form.
      router.replace('/resumen');
      // Only success returns this marker; the failure path returns nothing, and the form can be
      // sent again.
      return SIGUE_OCUPADO;
    });
  };

  return {
    negocio,
    setNegocio,
    sucursal,
    setSucursal,
    nombre,
    setNombre,
    correo,
    setCorreo,
    clave,
    setClave,
    claveCorta,
    error,
    puedeCrear: completo && !ocupado,
    crear,
    entrar: () => router.replace('/entrar'),
  };
}
