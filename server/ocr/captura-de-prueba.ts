// Draws a wallet payment confirmation screen, the kind of picture a customer
// shows the seller, so tests and benchmarks have screenshots of known content
// without keeping any real one. The layout is our own; sizes are laid out on a
// 1080-wide canvas and scaled to the width asked for.
import sharp from 'sharp';

export interface DatosCaptura {
  metodo: 'YAPE' | 'PLIN';
  /** Canonical amount text, e.g. "25.00"; drawn as "S/ 25.00". */
  monto: string;
  /** The payer's name as the wallet shows it, e.g. "Ale* Cas*". */
  nombre: string;
  /** Three digits drawn in separate boxes under "Código de seguridad". */
  codigo?: string;
  operacion?: string;
  fecha?: Date;
  ancho?: number;
  alto?: number;
}

const MARCA = {
  YAPE: { nombre: 'Yape', fondo: '#5B1E7A', claro: '#8E3FB5', caja: '#F4ECF8', titulo: '¡Pago enviado!' },
  PLIN: { nombre: 'Plin', fondo: '#0B6E8C', claro: '#14A3B8', caja: '#E8F6F8', titulo: '¡Pago exitoso!' },
} as const;

const FUENTE = "'DejaVu Sans', 'Liberation Sans', sans-serif";

function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "1250.00" → "1,250.00": how the wallets write soles. */
function conMiles(monto: string): string {
  const [entero, decimales] = monto.split('.');
  return entero.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (decimales !== undefined ? '.' + decimales : '');
}

function fechaLima(fecha: Date): { dia: string; hora: string } {
  const dia = new Intl.DateTimeFormat('es-PE', { timeZone: 'America/Lima', day: 'numeric', month: 'short', year: 'numeric' }).format(fecha);
  const hora = new Intl.DateTimeFormat('es-PE', { timeZone: 'America/Lima', hour: 'numeric', minute: '2-digit', hour12: true }).format(
    fecha,
  );
  return { dia, hora };
}

/** A stable 8-digit operation number for screens drawn without one. */
function operacionDe(datos: DatosCaptura): string {
  let h = 2166136261;
  for (const c of `${datos.metodo}|${datos.monto}|${datos.nombre}|${datos.codigo ?? ''}`) {
    h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  }
  return String(h % 100_000_000).padStart(8, '0');
}

function texto(x: number, y: number, contenido: string, tam: number, color: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FUENTE}" font-size="${tam}" fill="${color}" ${extra}>${escapar(contenido)}</text>`;
}

function filaDetalle(y: number, etiqueta: string, valor: string): string {
  return [texto(130, y, etiqueta, 38, '#6B6B7B'), texto(950, y, valor, 38, '#22222E', 'text-anchor="end" font-weight="bold"')].join('');
}

function cajasDeCodigo(y: number, codigo: string, marca: (typeof MARCA)['YAPE' | 'PLIN']): string {
  const lado = 116;
  const paso = 150;
  const inicio = 540 - (paso * (codigo.length - 1)) / 2 - lado / 2;
  return [...codigo]
    .map((d, i) => {
      const x = inicio + i * paso;
      return (
        `<rect x="${x}" y="${y}" width="${lado}" height="${lado + 14}" rx="18" fill="${marca.caja}" stroke="${marca.claro}" stroke-width="5"/>` +
        texto(x + lado / 2, y + 92, d, 70, '#22222E', 'text-anchor="middle" font-weight="bold"')
      );
    })
    .join('');
}

function svgDe(datos: DatosCaptura, alto: number): string {
  const marca = MARCA[datos.metodo];
  const { dia, hora } = fechaLima(datos.fecha ?? new Date());
  const operacion = datos.operacion ?? operacionDe(datos);
  const partes: string[] = [];
  partes.push(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${marca.fondo}"/><stop offset="1" stop-color="${marca.claro}"/></linearGradient></defs>`,
    `<rect width="1080" height="${alto}" fill="#F2F2F6"/>`,
    `<rect width="1080" height="900" fill="url(#g)"/>`,
    // Status bar: clock, signal and battery.
    texto(60, 70, hora.replace(/\s*[ap]\.\s*m\./, ''), 40, '#FFFFFF', 'font-weight="bold"'),
    `<rect x="900" y="40" width="90" height="40" rx="8" fill="none" stroke="#FFFFFF" stroke-width="4"/>`,
    `<rect x="906" y="46" width="60" height="28" rx="4" fill="#FFFFFF"/>`,
    ...[0, 1, 2, 3].map((i) => `<rect x="${800 + i * 22}" y="${76 - i * 10}" width="14" height="${8 + i * 10}" fill="#FFFFFF"/>`),
    // Wallet badge, check mark and title.
    `<rect x="390" y="140" width="300" height="96" rx="48" fill="#FFFFFF" fill-opacity="0.18"/>`,
    texto(540, 206, marca.nombre, 56, '#FFFFFF', 'text-anchor="middle" font-weight="bold"'),
    `<circle cx="540" cy="380" r="96" fill="#FFFFFF"/>`,
    `<path d="M490 382 L528 420 L596 344" fill="none" stroke="${marca.fondo}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
    texto(540, 580, marca.titulo, 64, '#FFFFFF', 'text-anchor="middle" font-weight="bold"'),
    // The receipt card (its height follows the rows, drawn first as a backdrop).
    `<rect x="70" y="680" width="940" height="${datos.codigo ? 1330 : 1060}" rx="40" fill="#FFFFFF"/>`,
    texto(540, 800, 'Monto pagado', 40, '#6B6B7B', 'text-anchor="middle"'),
    texto(540, 950, `S/ ${conMiles(datos.monto)}`, 124, '#22222E', 'text-anchor="middle" font-weight="bold"'),
    texto(540, 1060, datos.nombre, 54, '#22222E', 'text-anchor="middle" font-weight="bold"'),
    texto(540, 1130, `${dia} - ${hora}`, 38, '#6B6B7B', 'text-anchor="middle"'),
    `<line x1="130" y1="1200" x2="950" y2="1200" stroke="#E2E2EA" stroke-width="3"/>`,
  );
  let y = 1290;
  if (datos.codigo) {
    partes.push(texto(540, y, 'Código de seguridad', 40, '#6B6B7B', 'text-anchor="middle"'), cajasDeCodigo(y + 40, datos.codigo, marca));
    y += 270;
    partes.push(`<line x1="130" y1="${y - 50}" x2="950" y2="${y - 50}" stroke="#E2E2EA" stroke-width="3"/>`);
  }
  partes.push(
    filaDetalle(y + 20, 'Destino', marca.nombre),
    filaDetalle(y + 110, 'Nro. de operación', operacion),
    filaDetalle(y + 200, 'Medio', datos.metodo === 'YAPE' ? 'Billetera Yape' : 'Billetera Plin'),
  );
  // Buttons below the card.
  partes.push(
    `<rect x="120" y="2090" width="840" height="130" rx="65" fill="${marca.fondo}"/>`,
    texto(540, 2172, 'Compartir constancia', 44, '#FFFFFF', 'text-anchor="middle" font-weight="bold"'),
    texto(540, 2300, 'Volver al inicio', 42, marca.fondo, 'text-anchor="middle" font-weight="bold"'),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="${alto}" viewBox="0 0 1080 ${alto}">${partes.join('')}</svg>`;
}

/** A payment confirmation screen as PNG, 1080×2400 unless asked otherwise. */
export async function dibujarCaptura(datos: DatosCaptura): Promise<Buffer> {
  const ancho = datos.ancho ?? 1080;
  const alto = datos.alto ?? Math.round((ancho * 2400) / 1080);
  // The canvas keeps the 1080-wide layout; a taller screen only adds background.
  const altoLienzo = Math.max(2400, Math.round((1080 * alto) / ancho));
  return sharp(Buffer.from(svgDe(datos, altoLienzo)), { density: (72 * ancho) / 1080 })
    .resize(ancho, alto, { fit: 'cover', position: 'top' })
    .png()
    .toBuffer();
}

/**
 * The same screen as a phone camera sees it: slightly turned, soft, darker,
 * on a desk, as JPEG.
 */
export async function fotografiar(png: Buffer, grados = 3): Promise<Buffer> {
  const girada = await sharp(png)
    .rotate(grados, { background: '#5A5048' })
    .extend({ top: 60, bottom: 60, left: 60, right: 60, background: '#5A5048' })
    .toBuffer();
  return sharp(girada).blur(1.6).modulate({ brightness: 0.88, saturation: 0.9 }).jpeg({ quality: 72 }).toBuffer();
}
