import { useState } from 'react';
import { normalizarMonto } from '../../../core';
import { cajasDelNegocio, cerrarCajaComoDueno, type CajaDelNegocio, mensajeDe } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';
import { useCargaConToken } from '../marco/useTokenDueno';

function montoValido(texto: string): string | null {
  try {
    return normalizarMonto(texto);
  } catch {
    return null;
  }
}

/** Shown under the count while what is typed is not an amount, so a greyed button is not a riddle. */
export const AVISO_CONTADO = 'Escribe lo contado en soles, por ejemplo 135.50.';

export function useCajasReales(token: string) {
  const [cajas, setCajas] = useState<CajaDelNegocio[] | null>(null);
  const [error, setError] = useState('');
  const [abierta, setAbierta] = useState<string | null>(null);
  const [contado, setContado] = useState('');
  // A failed close is told inside the register being closed, not above the list.
  const [errorCierre, setErrorCierre] = useState('');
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
        clave.renovar();
        setAbierta(null);
      } catch (e) {
        setErrorCierre(mensajeDe(e));
        return;
      }
      await cargar();
    });
  };

  return {
    cajas,
    error,
    abierta,
    contado,
    setContado: (texto: string) => {
      setContado(texto);
      setErrorCierre('');
    },
    errorCierre,
    avisoContado: contado.trim() !== '' && contadoNormal === null ? AVISO_CONTADO : '',
    ocupado,
    puedeConfirmar: contadoNormal !== null && !ocupado,
    abrirCierre: (id: string) => {
      setContado('');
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
