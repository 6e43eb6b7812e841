// Where a verdict leads: the sale with the confirmed payment, or, on
// "sin_senal" where the owner allows it, a sale "por confirmar" after the
// seller's second thought (the risk is named first).
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { recordarSinSenal } from '../comun/sinSenal';
import type { Resultado } from './useVeredicto';

/** `cerrar` empties the screen for the next customer before the sale opens. */
export function useVentaDelVeredicto(resultado: Resultado | null, cerrar: () => void) {
  const router = useRouter();
  const [confirmandoRiesgo, setConfirmandoRiesgo] = useState(false);
  const respuesta = resultado?.respuesta;
  const montoSinSenal =
    respuesta?.tipo === 'sin_senal' && respuesta.porConfirmar ? (respuesta.leido?.monto ?? resultado?.enviado?.monto) : undefined;

  const venderPorConfirmar = () => {
    if (!respuesta || !montoSinSenal) return;
    recordarSinSenal({ verificacionId: respuesta.id, monto: montoSinSenal });
    setConfirmandoRiesgo(false);
    cerrar();
    router.push({ pathname: '/venta', params: { verificacionId: respuesta.id } });
  };

  const registrarVenta = () => {
    const pago = resultado?.respuesta.pago;
    if (!pago) return;
    cerrar();
    router.push({ pathname: '/venta', params: { pagoId: pago.id, metodo: pago.metodo, monto: pago.monto, nombre: pago.nombre } });
  };

  return {
    registrarVenta,
    puedeVenderPorConfirmar: !!montoSinSenal,
    confirmandoRiesgo,
    pensarPorConfirmar: () => setConfirmandoRiesgo(true),
    noVenderPorConfirmar: () => setConfirmandoRiesgo(false),
    venderPorConfirmar,
  };
}
