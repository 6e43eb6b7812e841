import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import {
  cajasDelNegocio,
  cerrarCajaComoDueno,
  contar,
  crearVendedor,
  editarVendedor,
  invitarVendedor,
  verNegocio,
  type Negocio,
  type VendedorDelNegocio,
  mensajeDe,
} from '../../../service';
import { useClave } from '../../comun/useClave';
import { enlaceInvitacion } from './invitacion';
import { useOcupado } from '../../comun/useOcupado';
import { useCargaConToken } from '../marco/useTokenDueno';

export const LARGO_NOMBRE = 80;

/** Where a failure is told: above the list (the load), in the new-seller form, or on a seller's card (its id). */
export const EN_LISTA = 'lista';
export const EN_ALTA = 'alta';

export interface InvitacionVisible {
  nombre: string;
  codigo: string;
  enlace: string;
}

export interface ModoTarjeta {
  id: string;
  tipo: 'editar' | 'codigo' | 'baja';
  nombre: string;
  sucursales: ReadonlySet<string>;
}

/** Active sellers first, then those who were deactivated; the answer's order within each. */
function ordenarVendedores(lista: readonly VendedorDelNegocio[]): VendedorDelNegocio[] {
  return [...lista.filter((v) => v.activo), ...lista.filter((v) => !v.activo)];
}

function notaDeEquipo(negocio: Negocio | null): string {
  if (!negocio) return 'Tu negocio';
  const n = negocio.vendedores.filter((v) => v.activo).length;
  return `${n} ${n === 1 ? 'persona' : 'personas'} en tu negocio`;
}

/** The register a seller about to be deactivated left open: after the deactivation only the owner could close it. */
export interface CajaDeBaja {
  cajaId: string;
  /** "3 ventas, S/ 120.00 de efectivo esperado". */
  resumen: string;
  esperado: string;
}

export function mensajeDeInvitacion(inv: { codigo: string; enlace: string }): string {
  return `Entra a Velarisa con tu código ${inv.codigo}\n${inv.enlace}`;
}

export function useVendedoresReales(token: string) {
  const [negocio, setNegocio] = useState<Negocio | null>(null);
  const [nombre, setNombreNuevo] = useState('');
  const [sucursalPedida, setSucursalPedida] = useState<string | null>(null);
  const [invitacion, setInvitacion] = useState<InvitacionVisible | null>(null);
  const [modo, setModo] = useState<ModoTarjeta | null>(null);
  const [error, setErrorEn] = useState({ donde: EN_LISTA, texto: '' });
  const setError = (texto: string, donde = EN_LISTA) => setErrorEn({ donde, texto });
  const { ocupado, correr } = useOcupado();
  // One key per intended new seller: a press again after a lost answer does not create a second one.
  const claveAlta = useClave();

  const cargar = useCargaConToken(token, verNegocio, setNegocio, setError);
  // Back from another app or tab (a seller just set a PIN on a phone): the list is read again.
  useEffect(() => {
    const suscripcion = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void cargar();
    });
    return () => suscripcion.remove();
  }, [cargar]);
  const [cajaDeBaja, setCajaDeBaja] = useState<CajaDeBaja | null>(null);
  const [conteo, setConteo] = useState('');

  const sucursales = negocio?.sucursales ?? [];
  const sucursalElegida = sucursalPedida && sucursales.some((s) => s.id === sucursalPedida) ? sucursalPedida : (sucursales[0]?.id ?? null);

  /** The common steps of every change: busy, the calls, out of the card's mode, reload. */
  const accion = (donde: string, hacer: () => Promise<void>) =>
    correr(async () => {
      setError('');
      try {
        await hacer();
        setModo(null);
        await cargar();
      } catch (e) {
        setError(mensajeDe(e), donde);
      }
    });

  const darCodigo = async (id: string, quien: string) => {
    const r = await invitarVendedor(token, id);
    setInvitacion({ nombre: quien, codigo: r.codigo, enlace: enlaceInvitacion(r.token) });
  };

  const puedeCrear = nombre.trim() !== '' && sucursalElegida !== null && !ocupado;

  const crear = () => {
    const limpio = nombre.trim();
    const sucursal = sucursalElegida;
    if (!limpio || !sucursal) return;
    return accion(EN_ALTA, async () => {
      const { id } = await crearVendedor(token, limpio, sucursal, claveAlta.para(`${limpio}\n${sucursal}`));
      // The seller exists now: a failure of the code must not leave a second creation one press away.
      claveAlta.renovar();
      setNombreNuevo('');
      try {
        await darCodigo(id, limpio);
      } catch (e) {
        await cargar();
        throw e;
      }
    });
  };

  const editarBuffer = (cambio: Partial<Pick<ModoTarjeta, 'nombre' | 'sucursales'>>) => setModo((m) => (m ? { ...m, ...cambio } : m));

  const alternarSucursal = (id: string) =>
    setModo((m) => {
      if (!m) return m;
      const s = new Set(m.sucursales);
      if (s.has(id)) s.delete(id);
      else s.add(id);
      return { ...m, sucursales: s };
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

  const darDeBaja = (v: VendedorDelNegocio, cerrarCaja: boolean) =>
    accion(v.id, async () => {
      if (cerrarCaja && cajaDeBaja) await cerrarCajaComoDueno(token, cajaDeBaja.cajaId, conteo);
      await editarVendedor(token, v.id, { activo: false });
      setCajaDeBaja(null);
    });

  const guardar = (v: VendedorDelNegocio) => {
    if (!modo || modo.id !== v.id || modo.nombre.trim() === '' || modo.sucursales.size === 0) return;
    const elegidas = modo.sucursales;
    // In the business's branch order; ids the business no longer lists go last, untouched.
    const conocidas = sucursales.map((s) => s.id).filter((id) => elegidas.has(id));
    const otras = [...elegidas].filter((id) => !conocidas.includes(id));
    const cambio = { nombre: modo.nombre.trim(), sucursales: [...conocidas, ...otras] };
    return accion(v.id, () => editarVendedor(token, v.id, cambio));
  };

  return {
    negocio,
    vendedores: negocio ? ordenarVendedores(negocio.vendedores) : [],
    sucursales,
    nota: notaDeEquipo(negocio),
    nombre,
    setNombre: (t: string) => setNombreNuevo(t.slice(0, LARGO_NOMBRE)),
    sucursalElegida,
    elegirSucursal: setSucursalPedida,
    puedeCrear,
    crear,
    invitacion,
    cerrarInvitacion: () => setInvitacion(null),
    modo,
    /** The failure's message when it belongs at `donde`, else empty. */
    errorEn: (donde: string) => (error.donde === donde ? error.texto : ''),
    ocupado,
    editar: (v: VendedorDelNegocio) => entrarEnModo(v, 'editar'),
    pedirCodigo: (v: VendedorDelNegocio) => entrarEnModo(v, 'codigo'),
    pedirBaja,
    cajaDeBaja,
    conteo,
    setConteo,
    cancelar: () => setModo(null),
    editarNombre: (t: string) => editarBuffer({ nombre: t.slice(0, LARGO_NOMBRE) }),
    alternarSucursal,
    guardar,
    darCodigo: (v: VendedorDelNegocio) => accion(v.id, () => darCodigo(v.id, v.nombre)),
    darDeBaja,
    reactivar: (v: VendedorDelNegocio) => accion(v.id, () => editarVendedor(token, v.id, { activo: true })),
  };
}

export type EstadoVendedores = ReturnType<typeof useVendedoresReales>;
