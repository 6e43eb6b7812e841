// Draws the app's icons from its mark (ui/Logo.tsx): the web app's home-screen
// icons into public/, the phone app's icon, adaptive icon and splash into
// assets/ (`npx tsx scripts/iconos.ts`). The PNGs are kept in the repository;
// run this again only when the mark changes.
import { join } from 'node:path';
import sharp from 'sharp';
import { RAIZ } from '../server/raiz';
import { claro } from '../ui/tema';

const { azul: AZUL, azulPastel: PASTEL, blanco: BLANCO } = claro;

interface Colores {
  atras: string;
  frente: string;
  visto: string;
}
/** As ui/Logo.tsx draws it. */
const PROPIOS: Colores = { atras: PASTEL, frente: AZUL, visto: BLANCO };
/** On the accent the front square turns white and the check takes the accent. */
const SOBRE_AZUL: Colores = { atras: PASTEL, frente: BLANCO, visto: AZUL };

/** The middle of the drawn shapes in the mark's 40-unit box (they span 2–38 across, 2–32 down). */
const MEDIO_DE_LA_MARCA = { x: 20, y: 17 };

const CUADRO_ATRAS = 'x="2" y="8" width="24" height="24" rx="7"';
const CUADRO_FRENTE = 'x="14" y="2" width="24" height="24" rx="7"';
const VISTO = 'd="M20 14.5 24.5 19 32 10" fill="none" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

function enColores({ atras, frente, visto }: Colores): string {
  return `<rect ${CUADRO_ATRAS} fill="${atras}"/><rect ${CUADRO_FRENTE} fill="${frente}"/><path ${VISTO} stroke="${visto}"/>`;
}

interface Lamina {
  lado: number;
  /** Null leaves the picture transparent around the mark. */
  fondo: string | null;
  /** The shapes drawn in turn; the ones marked `corte` cut out what is below instead. */
  trazos: string | { trazos: string; corte?: boolean }[];
  /** Pixels per unit of the mark's box. */
  escala: number;
  /** The point of the mark's box put in the middle of the picture. */
  medio: { x: number; y: number };
  redondeo?: number;
  /** Saved without an alpha channel: the App Store refuses one on the icon. */
  opaca?: boolean;
}

function svg({ lado, fondo, escala, medio, redondeo = 0 }: Lamina, trazos: string): string {
  const fondoDibujado = fondo ? `<rect width="${lado}" height="${lado}" rx="${lado * redondeo}" fill="${fondo}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 ${lado} ${lado}">
  ${fondoDibujado}
  <g transform="translate(${lado / 2 - medio.x * escala} ${lado / 2 - medio.y * escala}) scale(${escala})">${trazos}</g>
</svg>`;
}

/** The web icons place the whole 40-unit box, filling `parte` of the side. */
function web(lado: number, fondo: string, parte: number, redondeo: number): Lamina {
  return {
    lado,
    fondo,
    trazos: enColores(fondo === AZUL ? SOBRE_AZUL : PROPIOS),
    escala: (lado * parte) / 40,
    medio: { x: 20, y: 20 },
    redondeo,
  };
}

/** The phone app's pictures, 1024 px; the mark's shapes centred, `escala` px per unit. */
function telefono(fondo: string | null, trazos: Lamina['trazos'], escala: number): Lamina {
  return { lado: 1024, fondo, trazos, escala, medio: MEDIO_DE_LA_MARCA };
}

/**
 * One colour, for Android's themed icon (the system tints it): the front square
 * stands apart from the back one by a gap, and the check is cut out of it.
 */
const SILUETA = [
  { trazos: `<rect ${CUADRO_ATRAS} fill="${BLANCO}"/>` },
  { trazos: `<rect ${CUADRO_FRENTE} fill="${BLANCO}" stroke="${BLANCO}" stroke-width="3"/>`, corte: true },
  { trazos: `<rect ${CUADRO_FRENTE} fill="${BLANCO}"/>` },
  { trazos: `<path ${VISTO} stroke="${BLANCO}"/>`, corte: true },
];

// The store icon shows the mark as the welcome screen does, on a white tile
// (iOS rounds the corners itself and refuses transparency). The adaptive and
// themed icons keep it well inside the middle 66 % that every launcher mask
// shows, at the store icon's size within what a launcher shows (72 of 108 dp).
// Android 12 and later crop the splash picture to a circle of two thirds of
// its side, so the splash mark stays inside that circle.
const ICONO = 17;
const ADAPTABLE = 11.5;
const ARRANQUE = 14;

const DIBUJOS: [string, Lamina][] = [
  ['public/icono-192.png', web(192, BLANCO, 0.72, 0.22)],
  ['public/icono-512.png', web(512, BLANCO, 0.72, 0.22)],
  ['public/icono-180.png', web(180, BLANCO, 0.72, 0)],
  // A maskable icon keeps its mark inside the middle 80 %, on a full square the system crops.
  ['public/icono-mascara-512.png', web(512, AZUL, 0.56, 0)],
  ['assets/icon.png', { ...telefono(BLANCO, enColores(PROPIOS), ICONO), opaca: true }],
  ['assets/adaptive-icon.png', telefono(null, enColores(PROPIOS), ADAPTABLE)],
  ['assets/monochrome-icon.png', telefono(null, SILUETA, ADAPTABLE)],
  ['assets/splash.png', telefono(null, enColores(SOBRE_AZUL), ARRANQUE)],
  // The dark splash sits on the dark background, where the mark keeps its own colours.
  ['assets/splash-dark.png', telefono(null, enColores(PROPIOS), ARRANQUE)],
];

async function principal() {
  for (const [ruta, lamina] of DIBUJOS) {
    const [primera, ...capas] = typeof lamina.trazos === 'string' ? [{ trazos: lamina.trazos }] : lamina.trazos;
    let dibujo = sharp(Buffer.from(svg(lamina, primera.trazos)));
    if (capas.length) {
      const encima = capas.map(
        ({ trazos, corte }) =>
          ({ input: Buffer.from(svg({ ...lamina, fondo: null }, trazos)), blend: corte ? 'dest-out' : 'over' }) as const,
      );
      dibujo = sharp(await dibujo.composite(encima).png().toBuffer());
    }
    await (lamina.opaca ? dibujo.removeAlpha() : dibujo).png().toFile(join(RAIZ, ruta));
  }
}

void principal();
