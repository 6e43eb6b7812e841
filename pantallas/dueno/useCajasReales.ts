import { useCallback, useRef, useState } from 'react';
import { normalizarMonto } from '../../core';
import { cajasDelNegocio, cerrarCajaComoDueno, claveIdempotencia, type CajaDelNegocio } from '../../service';
import { mensajeDe } from './mensaje';
import { useEnfoqueConToken } from './useTokenDueno';

function montoValido(texto: string): string | null {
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
  const [ocupado, setOcupado] = useState(false);
  // Loads overlap (focus, after a close): an answer older than one already shown is dropped.
  const pedidas = useRef(0);
  const aplicada = useRef(0);
  // One key per intended close, so pressing again after a lost answer closes it once.
  const clave = useRef<{ para: string; clave: string } | null>(null);
  const enCurso = useRef(false);

  const cargar = useCallback(async () => {
    const n = ++pedidas.current;
    try {
      const r = await cajasDelNegocio(token);
      if (n < aplicada.current) return;
      aplicada.current = n;
      setCajas(r.cajas);
      setError('');
    } catch (e) {
      setError(mensajeDe(e));
    }
  }, [token]);

  useEnfoqueConToken(
    token,
    useCallback(() => {
      void cargar();
    }, [cargar]),
  );

  const contadoNormal = montoValido(contado);

  const confirmar = async () => {
    if (!abierta || contadoNormal === null || enCurso.current) return;
    const para = `${abierta}|${contadoNormal}`;
    if (clave.current?.para !== para) clave.current = { para, clave: claveIdempotencia() };
    enCurso.current = true;
    setOcupado(true);
    try {
      await cerrarCajaComoDueno(token, abierta, contadoNormal, clave.current.clave);
      clave.current = null;
      setAbierta(null);
      await cargar();
    } catch (e) {
      setError(mensajeDe(e));
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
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
