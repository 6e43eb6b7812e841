import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { BATERIA, CAMPANA_SIN_BADAJO, GLIFOS, type NombreIcono, type Trazo } from './glifos';

function Dibujo({ trazos, color, tamano }: { trazos: readonly Trazo[]; color: string; tamano: number }) {
  return (
    <Svg width={tamano} height={tamano} viewBox="0 0 24 24" pointerEvents="none">
      {trazos.map((t, i) => {
        // Set on every stroke: shapes would otherwise fill black where inheritance is not honoured.
        const linea = { fill: 'none', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
        return 'd' in t ? (
          <Path key={i} d={t.d} {...linea} />
        ) : 'cx' in t ? (
          <Circle key={i} cx={t.cx} cy={t.cy} r={t.r} {...linea} />
        ) : (
          <Rect key={i} x={t.x} y={t.y} width={t.w} height={t.h} rx={t.rx} {...linea} />
        );
      })}
    </Svg>
  );
}

/** A line icon by key; an unknown key draws an empty icon of the same size. */
export function Icono({ nombre, color, tamano = 20 }: { nombre: NombreIcono; color: string; tamano?: number }) {
  const trazos: readonly Trazo[] = Object.prototype.hasOwnProperty.call(GLIFOS, nombre) ? GLIFOS[nombre] : [];
  return <Dibujo trazos={trazos} color={color} tamano={tamano} />;
}

/** The bell without its clapper. */
export function IconoCampana({ color }: { color: string }) {
  return <Dibujo trazos={CAMPANA_SIN_BADAJO} color={color} tamano={20} />;
}

export function IconoBateria({ color }: { color: string }) {
  return <Dibujo trazos={BATERIA} color={color} tamano={20} />;
}
