import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { diferencia, vuelto } from '../../../core';
import {
  atender,
  esErrorApi,
  registrarVenta,
  useCaja,
  usePorEnviar,
  vender,
  type CodigoMetodo,
  type MetodoBilletera,
  type PagoDeVenta,
} from '../../../service';
import { MENSAJE_SIN_CONEXION_VERIFICAR } from '../comun/sinConexion';
import { useClave } from '../../comun/useClave';
import { olvidarConfirmado, pagoConfirmado } from '../../comun/confirmados';
import { avisoDelMaximo, MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';
import { olvidarSinSenal, sinSenalDe } from '../comun/sinSenal';
import { useOcupado } from '../../comun/useOcupado';

export type MetodoTecleado = Exclude<CodigoMetodo, MetodoBilletera>;

export const MENSAJE_CERO = 'El total debe ser mayor que cero.';

/** Why the button stays off, once something is typed. */
function avisoDelTotal(escrito: string, leido: string | null): string {
  if (escrito.trim() === '') return '';
  if (leido === null) return MENSAJE_NO_ES_MONTO;
  return leido === '0.00' ? MENSAJE_CERO : avisoDelMaximo(leido);
}

function primero(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

/** The wallet part a sale starts from: a payment verified in this run, or a "sin_senal" answer to sell "por confirmar". */
export type PagoDeBilletera =
  | { tipo: 'verificado'; metodo: MetodoBilletera; monto: string; nombre: string; pagoId: string }
  | { tipo: 'por_confirmar'; monto: string; verificacionId: string };

/** What was handed over for the cash part, and the change: none until something reads, refused below the cash due. */
export function cambioDe(porCobrar: string | null, recibidoEscrito: string): { vuelto: string | null; aviso: string } {
  if (porCobrar === null || recibidoEscrito.trim() === '') return { vuelto: null, aviso: '' };
  const recibido = montoTecleado(recibidoEscrito);
  if (recibido === null) return { vuelto: null, aviso: MENSAJE_NO_ES_MONTO };
  try {
    return { vuelto: vuelto(porCobrar, recibido), aviso: '' };
  } catch (e) {
    return { vuelto: null, aviso: (e as Error).message };
  }
}

/**
 * Registering one sale: typed (cash or card), of a payment verified in this
 * run, or "por confirmar" on a "sin_senal" answer. A wallet sale may be for
 * more than its payment: the rest is paid in cash or by card, as a second part.
 * For cash the seller may type what was handed over and sees the change.
 * Without an open register, what was typed stays while the register is opened.
 */
export function useVenta() {
  const router = useRouter();
  const params = useLocalSearchParams<{ pagoId?: string; verificacionId?: string }>();
  // The route's ids count only for what the verification screen recorded in this run.
  const [billetera] = useState<PagoDeBilletera | null>(() => {
    const pago = pagoConfirmado(primero(params.pagoId));
    if (pago) return { tipo: 'verificado', metodo: pago.metodo, monto: pago.monto, nombre: pago.nombre, pagoId: pago.id };
    const sinSenal = sinSenalDe(primero(params.verificacionId));
    return sinSenal ? { tipo: 'por_confirmar', monto: sinSenal.monto, verificacionId: sinSenal.verificacionId } : null;
  });
  const { datos, error, setError, recargar } = useCaja();
  const [escrito, setEscrito] = useState('');
  const [metodo, setMetodo] = useState<MetodoTecleado>('EFECTIVO');
  // The wallet a sale "por confirmar" was paid by, as the customer says.
  const [deBilletera, setDeBilletera] = useState<MetodoBilletera>('YAPE');
  // A wallet sale for more than its payment: the total is typed.
  const [conResto, setConResto] = useState(false);
  const [recibido, setRecibido] = useState('');
  const { ocupado, correr } = useOcupado();
  const [hecho, setHecho] = useState<{ total: string; vuelto: string | null; id: string | null } | null>(null);
  const { porEnviar } = usePorEnviar(hecho?.id ?? null);
  const clave = useClave();

  // Back from opening the register: it is open now.
  const vueltas = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (vueltas.current++ > 0) recargar();
    }, [recargar]),
  );

  const tecleado = montoTecleado(escrito);
  const escritoTotal = !billetera || conResto;
  const leido = escritoTotal ? tecleado : montoTecleado(billetera.monto);
  // A sale of nothing is no sale.
  let total = leido === '0.00' ? null : leido;
  let aviso = escritoTotal ? avisoDelTotal(escrito, tecleado) : '';
  // A total the seller is warned about is not sent.
  if (aviso) total = null;
  // What the cash or card part takes: the whole of a plain sale, the rest of a wallet one.
  let resto: string | null = billetera ? null : total;
  if (billetera && conResto && total !== null) {
    const falta = diferencia(total, billetera.monto);
    if (falta.startsWith('-') || falta === '0.00') {
      aviso = `El total debe ser mayor que el pago de S/ ${billetera.monto}.`;
      total = null;
    } else resto = falta;
  }
  const cambio = metodo === 'EFECTIVO' ? cambioDe(resto, recibido) : { vuelto: null, aviso: '' };
  const sinCaja = datos !== null && !datos.caja;
  const listo = datos !== null && total !== null && !cambio.aviso;

  const partes = (): PagoDeVenta[] => {
    const deResto: PagoDeVenta[] = resto ? [{ metodo, monto: resto }] : [];
    if (!billetera) return deResto;
    const deLaBilletera: PagoDeVenta =
      billetera.tipo === 'verificado'
        ? { metodo: billetera.metodo, pagoId: billetera.pagoId, monto: billetera.monto }
        : { metodo: deBilletera, verificacionId: billetera.verificacionId, monto: billetera.monto };
    return [deLaBilletera, ...deResto];
  };

  const registrar = async () => {
    if (!listo || total === null) return;
    const pagos = partes();
    const cobrado = total;
    await correr(async () => {
      setError('');
      try {
        const llave = clave.para(JSON.stringify([cobrado, pagos]));
        // A sale with a wallet part needs the service at once; cash or card alone
        // is kept on the device when the service cannot be reached.
        let id: string | undefined;
        if (billetera || !datos?.caja) await vender(cobrado, pagos, llave);
        else ({ id } = await registrarVenta(datos.caja.id, cobrado, metodo, llave));
        clave.renovar();
        if (billetera?.tipo === 'verificado') olvidarConfirmado(billetera.pagoId);
        if (billetera?.tipo === 'por_confirmar') olvidarSinSenal(billetera.verificacionId);
        setHecho({ total: cobrado, vuelto: cambio.vuelto, id: id ?? null });
      } catch (e) {
        // A sale "por confirmar" needs the service to know of the payment: without it, nothing is delivered.
        if (billetera?.tipo === 'por_confirmar' && esErrorApi(e, 'sin_conexion')) setError(MENSAJE_SIN_CONEXION_VERIFICAR);
        else atender(e, setError);
      }
    });
  };

  const abrirCaja = () => router.push({ pathname: '/caja/abrir', params: { volver: 'venta' } });
  // Back to the home below rather than a second home on top of it.
  const seguir = () => router.dismissTo('/inicio');

  return {
    datos,
    error,
    aviso: aviso || cambio.aviso,
    billetera,
    deBilletera,
    setDeBilletera,
    conResto,
    conMas: () => setConResto(true),
    escrito,
    setEscrito,
    metodo,
    setMetodo,
    resto,
    recibido,
    setRecibido,
    vuelto: cambio.vuelto,
    total,
    listo,
    sinCaja,
    ocupado,
    hecho,
    porEnviar,
    registrar,
    abrirCaja,
    seguir,
  };
}
