import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { atender, registrarVenta, useCaja, usePorEnviar, vender, type CodigoMetodo, type MetodoBilletera } from '../../../service';
import { useClave } from '../../comun/useClave';
import { olvidarConfirmado, pagoConfirmado } from '../comun/confirmados';
import { MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';
import { useOcupado } from '../../comun/useOcupado';

export type MetodoTecleado = Exclude<CodigoMetodo, MetodoBilletera>;

export const MENSAJE_CERO = 'El total debe ser mayor que cero.';

/** Why the button stays off, once something is typed. */
function avisoDelTotal(escrito: string, leido: string | null): string {
  if (escrito.trim() === '') return '';
  if (leido === null) return MENSAJE_NO_ES_MONTO;
  return leido === '0.00' ? MENSAJE_CERO : '';
}

function primero(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

/** Registering one sale: typed (cash or card) or of a payment verified in this run. */
export function useVenta() {
  const router = useRouter();
  const params = useLocalSearchParams<{ pagoId?: string }>();
  // The route's wallet fields count only for a payment the verification screen
  // confirmed in this run; the amount, method and name are the ones it recorded.
  const [verificado] = useState(() => pagoConfirmado(primero(params.pagoId)));
  const { datos, error, setError } = useCaja();
  const [escrito, setEscrito] = useState('');
  const [metodo, setMetodo] = useState<MetodoTecleado>('EFECTIVO');
  const { ocupado, correr } = useOcupado();
  const [hecho, setHecho] = useState<{ total: string; id: string | null } | null>(null);
  const { porEnviar } = usePorEnviar(hecho?.id ?? null);
  const clave = useClave();

  const leido = verificado ? montoTecleado(verificado.monto) : montoTecleado(escrito);
  // A sale of nothing is no sale.
  const total = leido === '0.00' ? null : leido;
  const aviso = verificado ? '' : avisoDelTotal(escrito, leido);
  const sinCaja = datos !== null && !datos.caja;

  const registrar = async () => {
    if (!datos?.caja || total === null) return;
    const cajaId = datos.caja.id;
    await correr(async () => {
      setError('');
      try {
        // A wallet sale ties its payment on the service at once; a cash or card
        // sale is kept on the device when the service cannot be reached.
        let id: string | undefined;
        if (verificado) {
          const pago = { metodo: verificado.metodo, pagoId: verificado.id };
          await vender(total, pago, clave.para(JSON.stringify([total, pago])));
          olvidarConfirmado(verificado.id);
        } else {
          ({ id } = await registrarVenta(cajaId, total, metodo, clave.para(JSON.stringify([total, metodo]))));
        }
        clave.renovar();
        setHecho({ total, id: id ?? null });
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  const abrirCaja = () => router.replace('/caja/abrir');
  // Back to the home below rather than a second home on top of it.
  const seguir = () => router.dismissTo('/inicio');

  return {
    datos,
    error,
    aviso,
    verificado,
    escrito,
    setEscrito,
    metodo,
    setMetodo,
    total,
    sinCaja,
    ocupado,
    hecho,
    porEnviar,
    registrar,
    abrirCaja,
    seguir,
  };
}
