// The summary on a wide window: the day's figures and charts beside the state
// of the business phones and the recent activity.
import { StyleSheet, View } from 'react-native';
import { Aros, Circulo, Icono, T, piezas, useTema, type Paleta } from '../../../ui';
import { resumen } from '../ejemplo/datosDeEjemplo';
import type { Cifra } from '../comun/vista';
import { Encabezado } from '../marco/Encabezado';
import { Dona } from './Dona';
import { VentasPorHora } from './VentasPorHora';
import { MarcoAncho } from '../marco/MarcoAncho';
import { BarraDeParte } from '../comun/BarraDeParte';
import { Tarjeta } from '../comun/Tarjeta';
import { acotar } from '../comun/acotar';
import { ResumenLateral, estilosPortada } from './ResumenLateral';

/** One colour per method in order; the sample has three, a shop may use all four. */
export function coloresDeMedios(tema: Readonly<Paleta>): string[] {
  return [tema.azul, tema.texto, tema.textoSuave, tema.serieGris];
}

export function PanelAncho() {
  const tema = useTema();
  return (
    <MarcoAncho>
      <Encabezado titulo="Resumen" nota="Datos de ejemplo" />
      <View style={estilos.columnas}>
        <View style={estilos.principal}>
          <Portada />
          <View style={estilos.envolver}>
            {resumen.cifras.map((c, i) => (
              <Figura key={c.titulo} cifra={c} posicion={i} />
            ))}
          </View>
          <Tarjeta color={tema.caja}>
            <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
              <T t={17} p="fuerte">
                Ventas por hora
              </T>
              <View style={piezas.fila}>
                <Leyenda color={tema.azul} texto="Centro" />
                <Leyenda color={tema.textoSuave} texto="Norte" />
              </View>
            </View>
            <VentasPorHora {...resumen.horas} />
          </Tarjeta>
          <View style={estilos.envolver}>
            <Vendedores lista={resumen.vendedores} />
            <Medios lista={resumen.medios} />
          </View>
        </View>
        <ResumenLateral />
      </View>
    </MarcoAncho>
  );
}

export function Leyenda({ color, texto }: { color: string; texto: string }) {
  return (
    <View style={[piezas.fila, { gap: 6 }]}>
      <View style={[estilosPortada.punto, { backgroundColor: color }]} />
      <T t={13} p="fuerte">
        {texto}
      </T>
    </View>
  );
}

function Portada() {
  const tema = useTema();
  const { cantidad, monto } = resumen.evitadas;
  return (
    <View style={[estilosPortada.portada, { backgroundColor: tema.azul }]}>
      <Aros />
      <T t={22} p="fuerte" c={tema.blanco}>{`${cantidad} posibles estafas evitadas hoy`}</T>
      <T t={15} c={tema.palido} estilo={{ maxWidth: 460 }}>
        {`S/ ${monto} en capturas de Yape que nunca llegaron al celular del negocio.`}
      </T>
      <View style={[piezas.fila, estilosPortada.pildoraBlanca, { backgroundColor: tema.blanco }]}>
        <T t={13} p="fuerte" c={tema.azul}>
          Ver cuáles
        </T>
        <Icono nombre="flecha" color={tema.azul} tamano={16} />
      </View>
    </View>
  );
}

/** Height of each bar of a figure's row: its value in percent of the row, kept between 0 and 100. */
export function altoDeBarra(valor: number, altoFila: number): number {
  return acotar(valor / 100) * altoFila;
}

const ALTO_FILA_BARRAS = 56;

export function Figura({ cifra, posicion }: { cifra: Cifra; posicion: number }) {
  const tema = useTema();
  const colorIcono = posicion === 1 ? tema.confirmado : tema.azulTexto;
  return (
    <Tarjeta color={tema.caja} estilo={estilos.figura}>
      {/* The icon sits beside the title only, so the amount keeps the tile's whole width. */}
      <View style={piezas.entre}>
        <T t={13} p="media" c={tema.textoSuave} estilo={piezas.flexible}>
          {cifra.titulo}
        </T>
        <Circulo lado={36} color={tema.panel}>
          <Icono nombre={cifra.icono} color={colorIcono} tamano={18} />
        </Circulo>
      </View>
      <T t={24} p="fuerte" numberOfLines={1} estilo={{ marginTop: -8 }}>{`S/ ${cifra.total}`}</T>
      {cifra.barras.length > 0 ? (
        <View style={estilos.barras} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {cifra.barras.map((b, i) => {
            const resaltada = posicion === 0 && i === cifra.barras.length - 1;
            const color = posicion === 0 ? (resaltada ? tema.azul : tema.azulSuave) : tema.barraSuave;
            return (
              <View key={i} testID="barra" style={[estilos.barra, { height: altoDeBarra(b, ALTO_FILA_BARRAS), backgroundColor: color }]} />
            );
          })}
        </View>
      ) : null}
      <T t={12} c={tema.textoSuave}>
        {cifra.detalle}
      </T>
    </Tarjeta>
  );
}

export function Vendedores({ lista }: { lista: readonly { nombre: string; detalle: string; total: string; parte: number }[] }) {
  const tema = useTema();
  return (
    <Tarjeta color={tema.caja} estilo={estilos.mitad}>
      <T t={17} p="fuerte">
        Vendedores
      </T>
      {lista.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Todavía nadie vendió en este periodo.
        </T>
      ) : null}
      {lista.map((v) => (
        <View key={v.nombre} style={{ gap: 8 }}>
          <View style={piezas.entre}>
            <View style={piezas.flexible}>
              <T p="fuerte">{v.nombre}</T>
              <T t={12} c={tema.textoSuave}>
                {v.detalle}
              </T>
            </View>
            <T p="fuerte">{`S/ ${v.total}`}</T>
          </View>
          <BarraDeParte parte={v.parte} alto={6} pista={tema.azulSuave} relleno={tema.azul} />
        </View>
      ))}
    </Tarjeta>
  );
}

export function Medios({ lista }: { lista: readonly { nombre: string; total: string; porciento: number }[] }) {
  const tema = useTema();
  const colores = coloresDeMedios(tema);
  return (
    <Tarjeta color={tema.caja} estilo={estilos.mitad}>
      <T t={17} p="fuerte">
        Medios de pago
      </T>
      {lista.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Sin ventas todavía en este periodo.
        </T>
      ) : (
        <View style={[piezas.fila, { gap: 20, flexWrap: 'wrap' }]}>
          <Dona porcientos={lista.map((m) => m.porciento)} colores={colores} />
          <View style={{ gap: 12, flexShrink: 1 }}>
            {lista.map((m, i) => (
              <View key={m.nombre}>
                <Leyenda color={colores[i]} texto={`S/ ${m.total}`} />
                <T t={13} c={tema.textoSuave} estilo={{ marginLeft: 14 }}>{`${m.nombre} · ${m.porciento}%`}</T>
              </View>
            ))}
          </View>
        </View>
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  principal: { flexGrow: 3, flexShrink: 1, flexBasis: 480, gap: 20, minWidth: 0 },
  envolver: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  figura: { flexGrow: 1, flexBasis: 180 },
  barras: { height: ALTO_FILA_BARRAS, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  barra: { flex: 1, borderRadius: 4 },
  mitad: { flexGrow: 1, flexBasis: 300, gap: 14 },
});

/** The summary's layout, the same for the sample and the owner's own figures. */
export const estilosResumen = estilos;
