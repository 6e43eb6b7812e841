/*
 * Holds the state of the dialog that records cash going out of or into the register. Opening it
 * clears the previous entry, typing derives the amount, the warning and whether it can be sent,
 * and registrar sends it. Success renews the key, closes the dialog and tells the caller through
 * alRegistrar; a failure leaves the dialog open with what was typed.
 */
import { useState } from 'react';
import { atender, registrarMovimiento, type TipoMovimiento } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';
import { avisoDelMaximo, MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';

/** Reasons a shop gives most, one tap each. */
export const MOTIVOS: Record<TipoMovimiento, readonly string[]> = {
  retiro: ['Pago a proveedor', 'Gasto del local', 'Lo llevó el dueño'],
  ingreso: ['Sencillo', 'Lo trajo el dueño'],
};

/**
 * Recording cash taken out of the drawer ("Retiro") or brought into it
 * ("Ingreso") in the open register, with its amount and a short reason.
 */
export function useMovimientoDeCaja(cajaId: string | null, alRegistrar: () => void) {
  const [abierto, setAbierto] = useState(false);
  const [tipo, setTipo] = useState<TipoMovimiento>('retiro');
  const [escrito, setEscrito] = useState('');
  const [motivo, setMotivo] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  const clave = useClave();

  const monto = montoTecleado(escrito);
  // An empty field gives no warning, yet listo still stays false. A zero amount is treated like
  // unreadable text, because a movement of 0.00 records nothing.
  const aviso = escrito.trim() !== '' && (monto === null || monto === '0.00') ? MENSAJE_NO_ES_MONTO : avisoDelMaximo(monto);
  const listo = cajaId !== null && monto !== null && monto !== '0.00' && !aviso && motivo.trim() !== '';

  const abrir = (cual: TipoMovimiento) => {
    setTipo(cual);
    setEscrito('');
    setMotivo('');
    setError('');
    setAbierto(true);
  };

  const registrar = () =>
    correr(async () => {
      // Checked again here so that a call made while the form is incomplete sends nothing; the
      // null checks also narrow the types for the call below.
      if (!listo || cajaId === null || monto === null) return;
      const datos = { tipo, monto, motivo: motivo.trim() };
      setError('');
      try {
        // Kept on the device when the service cannot be reached.
        await registrarMovimiento(cajaId, datos, clave.para(JSON.stringify([cajaId, datos])));
        // Reached only when the write went through, so a failed attempt does not renew the key.
        clave.renovar();
        setAbierto(false);
        alRegistrar();
      } catch (e) {
        atender(e, setError);
      }
    });

  return {
    abierto,
    abrir,
    // Only hides the dialog; the typed values remain until abrir clears them.
    cerrar: () => setAbierto(false),
    tipo,
    setTipo,
    escrito,
    setEscrito,
    motivo,
    setMotivo,
    monto,
    error: error || aviso,
    listo,
    ocupado,
    registrar,
  };
}

export type EstadoMovimientoDeCaja = ReturnType<typeof useMovimientoDeCaja>;
