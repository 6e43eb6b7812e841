import { useState } from 'react';
import { diferenciaDeCaja, normalizarMonto } from '../../../core';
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
  const [nota, setNota] = useState('');
  // The registers whose sales are listed.
  const [conVentas, setConVentas] = useState<ReadonlySet<string>>(new Set());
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
  // The difference the close would record, shown before the count is sent.
  const esperado = cajas?.find((c) => c.id === abierta)?.esperado?.enCaja;
  const diferencia = contadoNormal !== null && esperado ? diferenciaDeCaja(contadoNormal, esperado) : null;

  const confirmar = () => {
    const id = abierta;
    if (!id || contadoNormal === null) return;
    return correr(async () => {
      try {
        const explicacion = diferencia !== null && diferencia !== '0.00' ? nota.trim() : '';
        await cerrarCajaComoDueno(token, id, contadoNormal, clave.para(`${id}|${contadoNormal}|${explicacion}`), explicacion || undefined);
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
    token,
    cajas,
    error,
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
    conVentas,
    verVentas: (id: string) =>
      setConVentas((antes) => {
        const despues = new Set(antes);
        if (despues.has(id)) despues.delete(id);
        else despues.add(id);
        return despues;
      }),
    cargar,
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
