import { useState } from 'react';
import { diferenciaDeCaja, normalizarMonto } from '../../../core';
import { mensajeDe, type CajaDelNegocio } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';

function montoValido(texto: string): string | null {
  try {
    return normalizarMonto(texto);
  } catch {
    return null;
  }
}

/** Shown under the count while what is typed is not an amount, so a greyed button is not a riddle. */
export const AVISO_CONTADO = 'Escribe lo contado en soles, por ejemplo 135.50.';

/** Sends an owner's close: the register, the count, the idempotency key and the note on a difference. */
export type Cerrar = (cajaId: string, contado: string, clave: string, nota?: string) => Promise<unknown>;

/**
 * The owner's close of one register at a time: the count as typed, the
 * difference it would record, a note on that difference, and the send.
 * `alCerrar` runs after a close went through (the registers' figures changed).
 */
export function useCierreDeCaja(cajas: readonly CajaDelNegocio[] | null, cerrar: Cerrar, alCerrar: () => unknown) {
  const [abierta, setAbierta] = useState<string | null>(null);
  const [contado, setContado] = useState('');
  const [nota, setNota] = useState('');
  // A failed close is told inside the register being closed, not above the list.
  const [errorCierre, setErrorCierre] = useState('');
  const { ocupado, correr } = useOcupado();
  // One key per intended close, so pressing again after a lost answer closes it once.
  const clave = useClave();

  const contadoNormal = montoValido(contado);
  // The difference the close would record, shown before the count is sent.
  const esperado = cajas?.find((c) => c.id === abierta)?.esperado?.enCaja;
  const diferencia = contadoNormal !== null && esperado ? diferenciaDeCaja(contadoNormal, esperado) : null;

  const confirmar = () => {
    const id = abierta;
    if (!id || contadoNormal === null) return;
    return correr(async () => {
      try {
        const explicacion = diferencia !== null && diferencia !== '0.00' ? nota.trim() : '';
        await cerrar(id, contadoNormal, clave.para(`${id}|${contadoNormal}|${explicacion}`), explicacion || undefined);
        clave.renovar();
        setAbierta(null);
      } catch (e) {
        setErrorCierre(mensajeDe(e));
        return;
      }
      await alCerrar();
    });
  };

  return {
    abierta,
    contado,
    setContado: (texto: string) => {
      setContado(texto);
      setErrorCierre('');
    },
    errorCierre,
    diferencia,
    nota,
    setNota,
    avisoContado: contado.trim() !== '' && contadoNormal === null ? AVISO_CONTADO : '',
    ocupado,
    puedeConfirmar: contadoNormal !== null && !ocupado,
    abrirCierre: (id: string) => {
      setContado('');
      setNota('');
      setErrorCierre('');
      setAbierta(id);
    },
    cancelar: () => {
      setAbierta(null);
      setErrorCierre('');
    },
    confirmar,
  };
}

export type CierreDeCaja = ReturnType<typeof useCierreDeCaja>;
