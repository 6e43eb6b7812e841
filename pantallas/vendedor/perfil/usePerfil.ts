import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { atender, cerrarSesion, MENSAJE_QUEDAN_PENDIENTES, salir, turnoActual, type EstadoCaja } from '../../../service';

export const NO_SE_CERRO = 'No se pudo cerrar la sesión.';

/** Who is signed in, loaded on every return, and the actions that leave the screen. */
export function usePerfil() {
  const router = useRouter();
  const [datos, setDatos] = useState<EstadoCaja | null>(null);
  // Once shown, a message stays until the seller leaves the screen.
  const [error, setError] = useState('');
  const [confirmando, setConfirmando] = useState(false);
  const [cerrando, setCerrando] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let enVista = true;
      turnoActual().then(
        (r) => enVista && setDatos(r),
        (e) => enVista && atender(e, setError),
      );
      return () => {
        enVista = false;
      };
    }, []),
  );

  const cajaAbierta = !!datos?.caja;

  const irA = (ruta: Href) => router.push(ruta);
  const irACaja = () => irA(cajaAbierta ? '/caja/cerrar' : '/caja/abrir');

  /** Another seller takes the device: the PIN screen opens on the list of the device's sellers; every one stays invited. */
  const cambiarVendedor = () => {
    salir();
    router.replace({ pathname: '/pin', params: { elegir: '1' } });
  };

  const cerrarEnEsteEquipo = async () => {
    if (cerrando) return;
    setCerrando(true);
    try {
      await cerrarSesion();
      router.replace('/');
    } catch (e) {
      // Writes still on the device keep the seller here: they would be lost with the sign-out.
      setError(e instanceof Error && e.message === MENSAJE_QUEDAN_PENDIENTES ? e.message : NO_SE_CERRO);
      setCerrando(false);
    }
  };

  return {
    datos,
    error,
    cajaAbierta,
    confirmando,
    cerrando,
    abrirConfirmacion: () => setConfirmando(true),
    cancelar: () => setConfirmando(false),
    irA,
    irACaja,
    cambiarVendedor,
    cerrarEnEsteEquipo,
  };
}
