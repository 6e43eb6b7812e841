// The side column of the wide summary: the business phone, shortcuts, and
// the recent activity.
import { StyleSheet, View } from 'react-native';
import { Aros, Circulo, claro, Icono, T, piezas, useTema, type NombreIcono, type Paleta } from '../../../ui';
import { resumen } from '../ejemplo/datosDeEjemplo';
import type { TipoActividad } from '../comun/vista';
import { Tarjeta } from '../comun/Tarjeta';

export function vistaDeActividad(tema: Readonly<Paleta>, tipo: TipoActividad): { icono: NombreIcono; color: string; fondo: string } {
  switch (tipo) {
    case 'confirmado':
      return { icono: 'check', color: tema.confirmado, fondo: tema.confirmadoFondo };
    case 'noLlego':
      return { icono: 'alerta', color: tema.noLlego, fondo: tema.noLlegoFondo };
    case 'boleta':
      return { icono: 'recibo', color: tema.azulTexto, fondo: tema.azulSuave };
    default:
      return { icono: 'cartera', color: tema.texto, fondo: tema.panel };
  }
}

// Issuing a receipt from here is not available yet: its shortcut is shown dimmed.
const ATAJOS: { icono: NombreIcono; texto: string; color: 'azulTexto' | 'texto'; apagado?: boolean }[] = [
  { icono: 'check', texto: 'Verificar', color: 'azulTexto' },
  { icono: 'recibo', texto: 'Boleta', color: 'azulTexto', apagado: true },
  { icono: 'cartera', texto: 'Cajas', color: 'texto' },
  { icono: 'cuadros', texto: 'Más', color: 'azulTexto' },
];

function Atajo({ icono, color, texto, apagado }: { icono: NombreIcono; color: string; texto: string; apagado?: boolean }) {
  const tema = useTema();
  return (
    <View
      accessibilityLabel={texto}
      accessibilityState={apagado ? { disabled: true } : undefined}
      style={[estilos.atajo, apagado && { opacity: 0.55 }]}
    >
      <Circulo lado={48} radio={14} color={tema.panel}>
        <Icono nombre={icono} color={color} />
      </Circulo>
      <T t={12} p="media" c={tema.textoSuave}>
        {texto}
      </T>
    </View>
  );
}

export function ResumenLateral() {
  const tema = useTema();
  const { celular } = resumen;
  return (
    <Tarjeta color={tema.caja} estilo={estilos.lateral}>
      <T t={17} p="fuerte">
        Celulares del negocio
      </T>
      <View style={[estilosPortada.portada, { backgroundColor: tema.azul, padding: 20, gap: 6 }]}>
        <Aros />
        <View style={piezas.entre}>
          <View style={[piezas.fila, estilosPortada.pildoraBlanca, { backgroundColor: tema.blanco }, { gap: 6, marginTop: 0 }]}>
            <View style={[estilosPortada.punto, { backgroundColor: tema.enVivo }]} />
            <T t={12} p="fuerte" c={claro.confirmado}>
              En línea
            </T>
          </View>
          <T t={13} p="media" c={tema.blanco}>
            {celular.sucursal}
          </T>
        </View>
        <T t={12} c={tema.palido} estilo={{ marginTop: 10 }}>
          Recibido hoy
        </T>
        <T t={28} p="fuerte" c={tema.blanco}>{`S/ ${celular.total}`}</T>
        <View style={piezas.entre}>
          <T t={13} p="media" c={tema.blanco}>
            {celular.cuenta}
          </T>
          <T t={13} p="media" c={tema.blanco}>
            {celular.pagos}
          </T>
        </View>
      </View>
      <View style={[piezas.entre, { gap: 4 }]}>
        {ATAJOS.map((a) => (
          <Atajo key={a.texto} icono={a.icono} color={tema[a.color]} texto={a.texto} apagado={a.apagado} />
        ))}
      </View>
      <View style={[piezas.fila, estilos.franja, { backgroundColor: tema.hundido }]}>
        <Icono nombre="celular" color={tema.textoSuave} />
        <T t={13} p="media" c={tema.textoSuave} estilo={piezas.flexible}>
          Celular Norte sin señal hace 4 min
        </T>
      </View>
      <T t={17} p="fuerte" estilo={{ marginTop: 6 }}>
        Actividad reciente
      </T>
      {resumen.actividad.map((a) => (
        <LineaDeActividad key={a.titulo} linea={a} />
      ))}
    </Tarjeta>
  );
}

/** One line of the latest activity: what happened, where, the amount and the time. */
export function LineaDeActividad({
  linea,
}: {
  linea: { tipo: Parameters<typeof vistaDeActividad>[1]; titulo: string; detalle: string; monto: string; hora: string };
}) {
  const tema = useTema();
  const v = vistaDeActividad(tema, linea.tipo);
  return (
    <View style={piezas.fila}>
      <Circulo color={v.fondo}>
        <Icono nombre={v.icono} color={v.color} />
      </Circulo>
      <View style={piezas.flexible}>
        <T p="fuerte" numberOfLines={1}>
          {linea.titulo}
        </T>
        <T t={12} c={tema.textoSuave} numberOfLines={2}>
          {linea.detalle}
        </T>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <T p="fuerte" c={linea.tipo === 'noLlego' ? tema.noLlego : tema.texto}>
          {linea.monto}
        </T>
        <T t={12} c={tema.textoSuave}>
          {linea.hora}
        </T>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  lateral: { flexGrow: 1, flexShrink: 1, flexBasis: 300, maxWidth: 380, minWidth: 0, gap: 14 },
  atajo: { alignItems: 'center', gap: 6 },
  franja: { borderRadius: 14, padding: 12, gap: 10 },
});

/** The accent cards of the wide summary and their white pills. */
export const estilosPortada = StyleSheet.create({
  portada: { borderRadius: 24, padding: 24, gap: 10, overflow: 'hidden' },
  pildoraBlanca: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 6,
    gap: 6,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
});
