import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import {
  cajasDelNegocio,
  cerrarCajaComoDueno,
  contar,
  editarVendedor,
  verNegocio,
  type VendedorDelNegocio,
  mensajeDe,
} from '../../../service';
import { useOcupado } from '../../comun/useOcupado';
import { useLectura } from '../marco/useLectura';
import { LARGO_NOMBRE, notaDeEquipo, ordenarVendedores } from './equipo';
import type { CajaDeBaja, EstadoDelEquipo, ModoTarjeta } from './estadoDeVendedores';

/**
 * The business's team and each card's changes: edit, deactivate (closing the
 * register the seller left open), reactivate, give a code through `invitar`.
 * After each change the team is read again.
 */
export function useEquipo(
  token: string,
  invitar: (id: string, nombre: string) => Promise<void>,
): EstadoDelEquipo & { recargar: () => Promise<void> } {
  const lectura = useLectura(token, null, (t) => verNegocio(t));
  const { recargar } = lectura;
  const negocio = lectura.valor;
  // Back from another app or tab (a seller just set a PIN on a phone): the list is read again.
  useEffect(() => {
    const suscripcion = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void recargar();
    });
    return () => suscripcion.remove();
  }, [recargar]);

  const [modo, setModo] = useState<ModoTarjeta | null>(null);
  const [error, setError] = useState({ id: '', texto: '' });
  const [cajaDeBaja, setCajaDeBaja] = useState<CajaDeBaja | null>(null);
  const [conteo, setConteo] = useState('');
  const { ocupado, correr } = useOcupado();
  const sucursales = negocio?.sucursales ?? [];

  /** The common steps of every change: busy, the calls, out of the card's mode, reload; a failure stays on the card. */
  const accion = (id: string, hacer: () => Promise<unknown>) =>
    void correr(async () => {
      setError({ id: '', texto: '' });
      try {
        await hacer();
        setModo(null);
        await recargar();
      } catch (e) {
        setError({ id, texto: mensajeDe(e) });
      }
    });

  const entrarEnModo = (v: VendedorDelNegocio, tipo: ModoTarjeta['tipo']) =>
    setModo({ id: v.id, tipo, nombre: v.nombre, sucursales: new Set(v.sucursales) });

  /** Asks to confirm; meanwhile looks for the register the seller left open, to offer closing it. */
  const pedirBaja = (v: VendedorDelNegocio) => {
    entrarEnModo(v, 'baja');
    setCajaDeBaja(null);
    setConteo('');
    cajasDelNegocio(token).then(
      ({ cajas }) => {
        const abierta = cajas.find((c) => !c.cerrada && c.vendedor === v.nombre);
        if (!abierta) return;
        const esperado = abierta.esperado?.enCaja ?? abierta.fondo;
        setCajaDeBaja({
          cajaId: abierta.id,
          esperado,
          resumen: `${contar(abierta.ventas ?? 0, 'venta', 'ventas')}, S/ ${esperado} de efectivo esperado`,
        });
        setConteo(esperado);
      },
      // Without the registers the plain deactivation stays possible.
      () => {},
    );
  };

  const guardar = (v: VendedorDelNegocio) => {
    if (!modo || modo.id !== v.id || modo.nombre.trim() === '' || modo.sucursales.size === 0) return;
    const elegidas = modo.sucursales;
    // In the business's branch order; ids the business no longer lists go last, untouched.
    const conocidas = sucursales.map((s) => s.id).filter((id) => elegidas.has(id));
    const otras = [...elegidas].filter((id) => !conocidas.includes(id));
    const cambio = { nombre: modo.nombre.trim(), sucursales: [...conocidas, ...otras] };
    accion(v.id, () => editarVendedor(token, v.id, cambio));
  };

  return {
    negocio,
    vendedores: negocio ? ordenarVendedores(negocio.vendedores) : [],
    sucursales,
    nota: notaDeEquipo(negocio),
    error: lectura.error,
    recargar,
    modo,
    ocupado,
    errorEn: (id) => (error.id === id ? error.texto : ''),
    editar: (v) => entrarEnModo(v, 'editar'),
    pedirCodigo: (v) => entrarEnModo(v, 'codigo'),
    pedirBaja,
    cajaDeBaja,
    conteo,
    setConteo,
    cancelar: () => setModo(null),
    editarNombre: (t) => setModo((m) => (m ? { ...m, nombre: t.slice(0, LARGO_NOMBRE) } : m)),
    alternarSucursal: (id) =>
      setModo((m) => {
        if (!m) return m;
        const s = new Set(m.sucursales);
        if (s.has(id)) s.delete(id);
        else s.add(id);
        return { ...m, sucursales: s };
      }),
    guardar,
    darCodigo: (v) => accion(v.id, () => invitar(v.id, v.nombre)),
    darDeBaja: (v, cerrarCaja) =>
      accion(v.id, async () => {
        if (cerrarCaja && cajaDeBaja) await cerrarCajaComoDueno(token, cajaDeBaja.cajaId, conteo);
        await editarVendedor(token, v.id, { activo: false });
        setCajaDeBaja(null);
      }),
    reactivar: (v) => accion(v.id, () => editarVendedor(token, v.id, { activo: true })),
  };
}
