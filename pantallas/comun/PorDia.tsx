// Lists by time (the group chat, the wall, the notices) break at each new day
// in Lima with a heading: "Hoy", "Ayer", "lun. 22 dic.".
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { claveDiaLima, diaLima, type Instante } from '../../service';
import { T, useTema } from '../../ui';

/** The day heading placed above each item that starts a new day; null above the others. */
export function diasDeLista<X>(items: readonly X[], hora: (x: X) => Instante | Date, ahora: Date = new Date()): (string | null)[] {
  let anterior: string | null = null;
  return items.map((x) => {
    const clave = claveDiaLima(hora(x));
    if (clave === anterior) return null;
    anterior = clave;
    return diaLima(hora(x), ahora) || null;
  });
}

export function SeparadorDeDia({ dia }: { dia: string }) {
  const tema = useTema();
  return (
    <View style={estilos.separador}>
      <View style={[estilos.pildora, { backgroundColor: tema.hundido }]}>
        <T t={12} p="media" c={tema.textoSuave} accessibilityRole="header">
          {dia}
        </T>
      </View>
    </View>
  );
}

/** Draws the items with their day headings. */
export function PorDia<X>({
  items,
  hora,
  clave,
  children,
}: {
  items: readonly X[];
  hora: (x: X) => Instante | Date;
  clave: (x: X) => string;
  children: (x: X) => ReactNode;
}) {
  const dias = diasDeLista(items, hora);
  return (
    <>
      {items.map((x, i) => (
        <Fragment key={clave(x)}>
          {dias[i] ? <SeparadorDeDia dia={dias[i]} /> : null}
          {children(x)}
        </Fragment>
      ))}
    </>
  );
}

const estilos = StyleSheet.create({
  separador: { alignItems: 'center', paddingVertical: 4 },
  pildora: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
});
