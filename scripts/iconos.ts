// Draws the web app's home-screen icons into public/ from the app's mark
// (ui/Logo.tsx): `npx tsx scripts/iconos.ts`. The PNGs are kept in the
// repository; run this again only when the mark changes.
import { join } from 'node:path';
import sharp from 'sharp';
import { RAIZ } from '../server/raiz';
import { claro } from '../ui/tema';

// The mark's fixed colours, as ui/Logo.tsx draws it.
const { azul: AZUL, azulPastel: PASTEL, blanco: BLANCO } = claro;

/** The mark in its 40-unit box, scaled to `lado` and centred on `fondo`, filling `parte` of the side. */
function svg(lado: number, fondo: string, parte: number, redondeo: number): string {
  const marca = lado * parte;
  const desde = (lado - marca) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 ${lado} ${lado}">
  <rect width="${lado}" height="${lado}" rx="${lado * redondeo}" fill="${fondo}"/>
  <g transform="translate(${desde} ${desde}) scale(${marca / 40})">
    <rect x="2" y="8" width="24" height="24" rx="7" fill="${PASTEL}"/>
    <rect x="14" y="2" width="24" height="24" rx="7" fill="${fondo === AZUL ? BLANCO : AZUL}"/>
    <path d="M20 14.5 24.5 19 32 10" fill="none" stroke="${fondo === AZUL ? AZUL : BLANCO}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;
}

async function principal() {
  const publico = join(RAIZ, 'public');
  const iconos: [string, number, string, number, number][] = [
    ['icono-192.png', 192, BLANCO, 0.72, 0.22],
    ['icono-512.png', 512, BLANCO, 0.72, 0.22],
    ['icono-180.png', 180, BLANCO, 0.72, 0],
    // A maskable icon keeps its mark inside the middle 80 %, on a full square the system crops.
    ['icono-mascara-512.png', 512, AZUL, 0.56, 0],
  ];
  for (const [nombre, lado, fondo, parte, redondeo] of iconos) {
    await sharp(Buffer.from(svg(lado, fondo, parte, redondeo)))
      .png()
      .toFile(join(publico, nombre));
  }
}

void principal();
