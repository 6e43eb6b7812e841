// Pieces both layouts of the summary draw: the period and branch
// choices, the phones of the business, the registers open now.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { horaLima, type Negocio, type ResumenDelDueno } from '../../../service';
import { Circulo, T, claro, piezas, useTema } from '../../../ui';
import { Pestanas } from '../comun/Pestanas';
import { Tarjeta } from '../comun/Tarjeta';
import { EN_EL_PERIODO, PERIODOS } from '../comun/periodos';
import { Enlace } from '../comun/Enlace';
import { insignia } from '../marco/useNombreNegocio';
import type { EstadoDelResumen } from './estadoDelResumen';

/**
 * The tabs need a string id, while the state marks "every branch" with null. Filtros translates in
 * both directions, so no branch may have this id.
 */
const TODAS = 'todas';

/** The period and branch chosen, wherever a screen keeps them. */
export type EstadoDeFiltros = Pick<EstadoDelResumen, 'periodo' | 'elegirPeriodo' | 'sucursalId' | 'elegirSucursal'> & {
  /**
   * Optional and nullable, so a screen can draw the filters before it has a business.
   */
  negocio?: { sucursales: readonly { id: string; nombre: string }[] } | null;
};

/**
 * Keeps no state of its own: the choice is read from `r` and each tap goes back through its
 * setters.
 */
export function Filtros({ r }: { r: EstadoDeFiltros }) {
  // With no business the list is empty and only the period tabs appear. A single branch hides its
  // tabs too, since there would be nothing to choose.
  const sucursales = r.negocio?.sucursales ?? [];
  return (
    <View style={[piezas.fila, estilos.filtros]}>
      <Pestanas lista={PERIODOS} elegida={r.periodo} alElegir={r.elegirPeriodo} />
      {sucursales.length > 1 ? (
        <Pestanas
          lista={[{ id: TODAS, nombre: 'Todas' }, ...sucursales.map((s) => ({ id: s.id, nombre: s.nombre }))]}
          elegida={r.sucursalId ?? TODAS}
          alElegir={(id) => r.elegirSucursal(id === TODAS ? null : id)}
        />
      ) : null}
    </View>
  );
}

export interface EstadoDeCelular {
  id: string;
  titulo: string;
  /**
   * Decides the colours of the phone's box, while `estado` carries the same fact in words.
   */
  enLinea: boolean;
  /** "En línea", or since when it is silent. */
  estado: string;
  /**
   * Null when the summary is not there or does not list the phone's branch; the line of receipts
   * is then left out.
   */
  recibido: { cantidad: number; total: string } | null;
}

/** Each linked phone with its branch's payments of the period. */
export function celularesDe(negocio: Negocio | null, resumen: ResumenDelDueno | null): EstadoDeCelular[] {
  // A missing business and one without phones both give an empty list, so a caller that must tell
  // them apart has to look at `negocio` as well.
  if (!negocio) return [];
  return (negocio.celulares ?? []).map((c) => {
    // A phone whose branch is not found still gets a row, with no branch name after "Celular".
    const sucursal = negocio.sucursales.find((s) => s.id === c.sucursalId)?.nombre ?? '';
    // A silent phone gives the time of its last signal if there was one, and plain "Sin señal" if
    // not. The receipts are looked up by branch, so two phones of one branch show the same amount
    // and must not be added together.
    return {
      id: c.id,
      titulo: `Celular ${sucursal}`,
      enLinea: c.enLinea,
      estado: c.enLinea ? 'En línea' : c.ultimoLatido ? `Sin señal desde las ${horaLima(c.ultimoLatido)}` : 'Sin señal',
      recibido: resumen?.sucursales.find((s) => s.id === c.sucursalId)?.recibidos ?? null,
    };
  });
}

/** The phones, or the way to link the first. */
export function Celulares({ r }: { r: EstadoDelResumen }) {
  const tema = useTema();
  const router = useRouter();
  const celulares = celularesDe(r.negocio, r.resumen);
  // Asks for the business first, so the invitation to link a phone does not appear while there is
  // no business to judge by.
  if (r.negocio && celulares.length === 0) {
    return (
      <View style={[estilos.caja, { backgroundColor: tema.hundido }]}>
        <T t={13} p="media" c={tema.textoSuave}>
          Todavía no enlazas el celular del negocio: sin él, los Yape y Plin no se pueden confirmar.
        </T>
        <Enlace texto="Enlazar en Ajustes" t={13} alTocar={() => router.navigate('/ajustes')} />
      </View>
    );
  }
  // Without a business this draws nothing, as the list is empty.
  return (
    <>
      {celulares.map((c) => (
        <View
          key={c.id}
          style={[estilos.caja, { backgroundColor: c.enLinea ? tema.azul : tema.hundido }]}
          accessibilityLabel={`${c.titulo}, ${c.estado}`}
        >
          <View style={piezas.entre}>
            <T t={13} p="fuerte" c={c.enLinea ? tema.blanco : tema.texto}>
              {c.titulo}
            </T>
            <View style={[estilos.pildora, { backgroundColor: c.enLinea ? tema.blanco : tema.tarjeta }]}>
              <View style={[estilos.punto, { backgroundColor: c.enLinea ? tema.enVivo : tema.textoSuave }]} />
              {/* The pill is white in both appearances: the light palette's green reads on it. */}
              <T t={12} p="fuerte" c={c.enLinea ? claro.confirmado : tema.textoSuave}>
                {c.estado}
              </T>
            </View>
          </View>
          {c.recibido ? (
            <T
              t={13}
              c={c.enLinea ? tema.palido : tema.textoSuave}
            >{`Recibido ${EN_EL_PERIODO[r.periodo]}: S/ ${c.recibido.total} · ${c.recibido.cantidad} ${
              c.recibido.cantidad === 1 ? 'pago' : 'pagos'
            }`}</T>
          ) : null}
        </View>
      ))}
    </>
  );
}

/** Who has a register open now, what they sold in it. */
export function EnTurno({ r }: { r: EstadoDelResumen }) {
  const tema = useTema();
  const router = useRouter();
  // Missing activity becomes an empty list, but the sentence saying nobody has a register open
  // also requires the activity itself, so it is not shown before there is an answer. For each
  // register, the first letters of the seller's name go to `insignia`: "Ana Ruiz" passes "AR". The
  // `?? ''` covers the empty pieces that double spaces leave.
  const abiertas = r.actividad?.enTurno ?? [];
  return (
    <Tarjeta color={tema.tarjeta} estilo={{ gap: 14 }}>
      <View style={piezas.entre}>
        <T t={15} p="fuerte">
          En turno ahora
        </T>
        <Enlace texto="Ver cajas" t={13} alTocar={() => router.navigate('/cajas')} />
      </View>
      {r.actividad && abiertas.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Nadie tiene caja abierta ahora.
        </T>
      ) : null}
      {abiertas.map((c) => (
        <View key={c.id} style={piezas.fila}>
          <Circulo color={tema.azulSuave}>
            <T t={13} p="fuerte" c={tema.azulTexto}>
              {insignia(
                c.vendedor
                  .split(' ')
                  .map((p) => p[0] ?? '')
                  .join(''),
              )}
            </T>
          </Circulo>
          <View style={piezas.flexible}>
            <T t={15} p="fuerte">
              {c.vendedor}
            </T>
            <T t={12} c={tema.textoSuave}>{`${c.sucursal} · desde las ${horaLima(c.abierta)}`}</T>
          </View>
          <T t={15} p="fuerte">{`S/ ${c.vendido}`}</T>
        </View>
      ))}
    </Tarjeta>
  );
}

/**
 * `caja` serves both a phone's box and the invitation to link one, so a change here reaches both.
 */
const estilos = StyleSheet.create({
  filtros: { flexWrap: 'wrap', gap: 10 },
  caja: { borderRadius: 18, padding: 14, gap: 8 },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  punto: { width: 8, height: 8, borderRadius: 4 },
});
