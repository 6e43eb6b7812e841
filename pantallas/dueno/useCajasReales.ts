/*
 * Keeps the state behind an owner's list of registers and the one being closed. Loading fills the
 * list; confirming sends the normalized count for the open register and then loads again, so the
 * list shows what the service answers. Both paths report failures through one error text, which a
 * successful load clears.
 */
import { useState } from 'react';
import { normalizarMonto } from '../../core';
import { cajasDelNegocio, cerrarCajaComoDueno, type CajaDelNegocio } from '../../service';
import { useClave } from '../comun/useClave';
import { mensajeDe } from './mensaje';
import { useOcupado } from './useOcupado';
import { useCargaConToken } from './useTokenDueno';

function montoValido(texto: string): string | null {
  // Text the normalizer rejects becomes null, so a half-typed count turns confirming off instead
  // of throwing while rendering.
  try {
    return normalizarMonto(texto);
  } catch {
    return null;
  }
}

export function useCajasReales(token: string) {
  const [cajas, setCajas] = useState<CajaDelNegocio[] | null>(null);
  const [error, setError] = useState('');
  const [abierta, setAbierta] = useState<string | null>(null);
  const [contado, setContado] = useState('');
  const { ocupado, correr } = useOcupado();
  // One key per intended close, so pressing again after a lost answer closes it once.
  const clave = useClave();

  const cargar = useCargaConToken(
    token,
    cajasDelNegocio,
    (r) => {
      setCajas(r.cajas);
      setError('');
    },
    setError,
  );

  const contadoNormal = montoValido(contado);

  const confirmar = () => {
    const id = abierta;
    if (!id || contadoNormal === null) return;
    return correr(async () => {
      try {
        await cerrarCajaComoDueno(token, id, contadoNormal, clave.para(`${id}|${contadoNormal}`));
        // Reached only after the service accepted the close; a failure jumps to the catch and
        // leaves the key unrenewed.
        clave.renovar();
        setAbierta(null);
        await cargar();
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return {
    cajas,
    error,
    abierta,
    contado,
    setContado,
    ocupado,
    puedeConfirmar: contadoNormal !== null && !ocupado,
    abrirCierre: (id: string) => {
      setContado('');
      setAbierta(id);
    },
    cancelar: () => setAbierta(null),
    confirmar,
  };
}
