// The payer's success screens drawn as HTML, then shown, cut, covered, forwarded and photographed.
import * as fs from 'fs';
import * as path from 'path';
import sharp from 'sharp';
import { chromium, Browser, BrowserContext } from 'playwright-core';
import { Azar, persona, montoReal, miles, momento, isoLocal, NEGOCIOS } from './azar';
import { nombreMostrado } from './avisos';

/**
 * The order matters: a family's position sets its picture numbers, and each number seeds its
 * picture and starts the file name. Moving or inserting an entry redraws the pictures after it.
 */
export const FAMILIAS = [
  'yape-numero',
  'yape-qr',
  'recortada',
  'reenviada-chat',
  'fuente-grande',
  'formato',
  'superpuesta',
  'plin-oscuro',
  'centimos-superindice',
] as const;
/**
 * The plan cycles through this list with a modulus of its length, so adding a condition reassigns
 * conditions across all families.
 */
export const CONDICIONES = ['limpia', 'whatsapp', 'angulo-moire', 'reflejo', 'poca-luz', 'movida', 'dedo', 'doble-captura'] as const;
type Familia = (typeof FAMILIAS)[number];
type Condicion = (typeof CONDICIONES)[number];
/**
 * These names double as the data-campo attribute values in the HTML. The in-page script finds the
 * fields by that attribute, so a renamed key must change in both places.
 */
type Campo = 'monto' | 'codigo' | 'operacion' | 'destinatario' | 'fecha';
/**
 * CSS pixels, not device pixels. A screen drawn at 360 wide with a scale of 2 has rects up to 360
 * and an image 720 pixels wide.
 */
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The label written for one picture. In verdad a null means the field was not printed or is not
 * wholly visible, so a reader is not asked for something it cannot see.
 */
export interface CasoPantalla {
  archivo: string;
  familia: Familia;
  condicion: Condicion;
  billetera: 'YAPE' | 'PLIN';
  verdad: { monto: string; codigo: string | null; operacion: string | null; destinatario: string | null; fecha: string | null };
}

const RAIZ = __dirname;
const NM = path.join(RAIZ, '..', '..', 'node_modules', '@fontsource');
/**
 * Fonts are embedded as base64 so the page needs neither the network nor installed fonts, and text
 * measures the same on every run. A missing weight file makes readFileSync throw.
 */
function fuente(fam: string, dir: string, pesos: number[]): string {
  return pesos
    .map((w) => {
      const f = path.join(NM, dir, 'files', `${dir}-latin-${w}-normal.woff2`);
      const b = fs.readFileSync(f).toString('base64');
      return `@font-face{font-family:'${fam}';font-weight:${w};src:url(data:font/woff2;base64,${b}) format('woff2');}`;
    })
    .join('\n');
}
/**
 * Filled on first use and then reused, because cssBase puts the whole block into every screen and
 * reading the files each time would be wasted work.
 */
let FUENTES = '';
function fuentes(): string {
  if (!FUENTES)
    FUENTES = [
      fuente('Montserrat', 'montserrat', [400, 600, 700, 800]),
      fuente('Open Sans', 'open-sans', [400, 600, 700]),
      fuente('Lato', 'lato', [400, 700]),
      fuente('Poppins', 'poppins', [400, 600, 700]),
      fuente('Nunito Sans', 'nunito-sans', [400, 700, 800]),
      fuente('Roboto', 'roboto', [400, 700]),
    ].join('\n');
  return FUENTES;
}

// ---------- the screen's data ----------
interface Banco {
  nombre: string;
  color: string;
  /**
   * Page background when the screen is dark. The light version uses one shared grey instead.
   */
  oscuro: string;
  acento: string;
  fuente: string;
  titulo: string;
}
const BANCOS: Banco[] = [
  { nombre: 'Interbank', color: '#0a3a6b', oscuro: '#0e1b29', acento: '#05b04f', fuente: 'Open Sans', titulo: '¡Plin exitoso!' },
  { nombre: 'BBVA', color: '#072146', oscuro: '#0a1628', acento: '#2dcccd', fuente: 'Lato', titulo: 'Operación realizada' },
  { nombre: 'Scotiabank', color: '#ec111a', oscuro: '#181818', acento: '#ec111a', fuente: 'Poppins', titulo: '¡Listo! Enviaste tu Plin' },
  {
    nombre: 'Caja Arequipa',
    color: '#c8102e',
    oscuro: '#1c1416',
    acento: '#f2b705',
    fuente: 'Nunito Sans',
    titulo: 'Transferencia Plin exitosa',
  },
  { nombre: 'BanBif', color: '#00529b', oscuro: '#0d1620', acento: '#f39200', fuente: 'Nunito Sans', titulo: '¡Plin enviado!' },
  { nombre: 'Caja Huancayo', color: '#003f7d', oscuro: '#101722', acento: '#e2001a', fuente: 'Nunito Sans', titulo: 'Operación exitosa' },
];

/**
 * Everything a screen says is decided here before any HTML is built, so the picture and its label
 * come from the same values.
 */
interface Datos {
  billetera: 'YAPE' | 'PLIN';
  diseno: 'yape-tarjeta' | 'yape-plano' | 'plin';
  qr: boolean;
  banco: Banco;
  oscuro: boolean;
  monto: number;
  /**
   * Plain prints '12.50' at one size, the second shrinks the cents after the point, and the third
   * raises them and drops the point.
   */
  estiloMonto: 'plano' | 'centimos-chicos' | 'superindice';
  /**
   * Takes effect only when the cents are 00 and the style is not the superscript one.
   */
  enteroSinCentimos: boolean;
  codigo: string | null;
  cajitas: 'cajas' | 'circulos';
  operacion: string | null;
  destinatario: string;
  celular: string;
  fecha: Date;
  fechaTexto: string;
  /**
   * ISO text with just as much precision as fechaTexto shows.
   */
  fechaVerdad: string;
  horaBarra: string;
}

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'set', 'oct', 'nov', 'dic'];
const DIAS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
/**
 * Returns the date as printed and the date as truth. Seconds enter the truth only in the two
 * formats that print them, otherwise the label would hold something the picture does not.
 */
function fechaTexto(a: Azar, d: Date): [string, string] {
  const p = (n: number) => String(n).padStart(2, '0');
  const h = d.getUTCHours(),
    mi = d.getUTCMinutes(),
    s = d.getUTCSeconds();
  // Maps 0 to 12, 12 to 12 and 13 to 1. For 13 that is (13 + 11) % 12 = 0, plus 1.
  const h12 = ((h + 11) % 12) + 1;
  const am = h < 12;
  const dd = d.getUTCDate(),
    mm = d.getUTCMonth(),
    yy = d.getUTCFullYear();
  // Six equally likely formats: a draw of 5 has no case of its own and falls to the default.
  const f = a.ent(0, 5);
  switch (f) {
    case 0:
      return [`${p(dd)} ${MESES[mm]}. ${yy} - ${p(h12)}:${p(mi)} ${am ? 'a. m.' : 'p. m.'}`, isoLocal(d, false)];
    case 1:
      return [`${dd} ${MESES[mm]} ${yy}, ${h12}:${p(mi)} ${am ? 'am' : 'pm'}`, isoLocal(d, false)];
    case 2:
      return [`${p(dd)}/${p(mm + 1)}/${yy} ${p(h)}:${p(mi)}:${p(s)}`, isoLocal(d, true)];
    case 3:
      return [
        `${DIAS[d.getUTCDay()]}, ${dd} de ${['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'setiembre', 'octubre', 'noviembre', 'diciembre'][mm]} ${yy} · ${h12}:${p(mi)} ${am ? 'a. m.' : 'p. m.'}`,
        isoLocal(d, false),
      ];
    case 4:
      return [`${p(dd)} ${MESES[mm]}. ${yy} | ${p(h)}:${p(mi)} h`, isoLocal(d, false)];
    default:
      return [`${p(dd)}/${p(mm + 1)}/${yy} - ${p(h12)}:${p(mi)}:${p(s)} ${am ? 'AM' : 'PM'}`, isoLocal(d, true)];
  }
}

/**
 * The family fixes what it must, and the rest is drawn. The order of the draws is part of the
 * result: a new draw in the middle changes every later value of the same picture.
 */
function datos(a: Azar, fam: Familia): Datos {
  let billetera: 'YAPE' | 'PLIN';
  if (fam === 'yape-numero' || fam === 'yape-qr') billetera = 'YAPE';
  else if (fam === 'plin-oscuro') billetera = 'PLIN';
  else billetera = a.si(0.6) ? 'YAPE' : 'PLIN';
  // The conditions stop early, so a PLIN screen or a family that settles the matter takes no draw
  // here. A PLIN screen is never a QR payment.
  const qr = fam === 'yape-qr' || (billetera === 'YAPE' && fam !== 'yape-numero' && a.si(0.3));
  let monto = montoReal(a);
  // Gives whole amounts some cents, so the superscript family has digits other than 00 to read: 45
  // may become 45.9. Amounts that already have cents stay as they are.
  if (fam === 'centimos-superindice' && Number.isInteger(monto)) monto += a.uno([0.5, 0.9, 0.8, 0.4, 0.2]);
  const estiloMonto =
    fam === 'centimos-superindice'
      ? 'superindice'
      : a.uno(['plano', 'centimos-chicos', 'centimos-chicos', 'plano', 'superindice'] as const);
  const d = momento(a);
  const [ft, fv] = fechaTexto(a, d);
  const p = persona(a);
  // A QR payment names a business, sometimes with a company suffix, and any other payment names a
  // person through nombreMostrado. The persona is drawn either way, which keeps the stream in
  // step.
  const destinatario = qr ? a.uno(NEGOCIOS) + (a.si(0.3) ? ` ${a.uno(['S.A.C.', 'E.I.R.L.'])}` : '') : nombreMostrado(a, p);
  // The phone's clock runs up to four minutes after the payment: 10:58:30 plus 240 seconds shows
  // 11:02. The bar and the payment line can therefore disagree, and only the latter feeds the
  // truth.
  const hb = new Date(d.getTime() + a.ent(0, 240) * 1000);
  // Properties are evaluated in the order written, so moving one that draws changes the values of
  // the others. The security code exists only for YAPE, and less often for QR payments.
  return {
    billetera,
    diseno: billetera === 'PLIN' ? 'plin' : a.uno(['yape-tarjeta', 'yape-tarjeta', 'yape-plano'] as const),
    qr,
    banco: fam === 'plin-oscuro' ? a.uno(BANCOS) : a.uno(BANCOS),
    oscuro: fam === 'plin-oscuro',
    monto,
    estiloMonto,
    enteroSinCentimos: a.si(0.6),
    codigo: billetera === 'YAPE' && a.si(qr ? 0.55 : 0.85) ? a.digitos(3) : null,
    cajitas: a.uno(['cajas', 'circulos'] as const),
    operacion: a.si(0.85) ? (billetera === 'YAPE' ? a.digitos(8) : a.digitos(a.ent(6, 10))) : null,
    destinatario,
    celular: `*** *** ${a.digitos(3)}`,
    fecha: d,
    fechaTexto: ft,
    fechaVerdad: fv,
    horaBarra: `${String(hb.getUTCHours()).padStart(2, '0')}:${String(hb.getUTCMinutes()).padStart(2, '0')}`,
  };
}

// ---------- HTML pieces ----------
const SVG_WIFI = (c: string) => `<svg width="15" height="12" viewBox="0 0 16 12"><path d="M8 12 0 3.5Q8-3 16 3.5Z" fill="${c}"/></svg>`;
const SVG_SENAL = (c: string) => `<svg width="13" height="12" viewBox="0 0 14 12"><path d="M14 0v12H0Z" fill="${c}"/></svg>`;
/**
 * The fill shrinks from the top with its lower edge fixed: at 50 percent it starts at 8 and is 5.2
 * high, ending at 13.2, just as a full one does.
 */
const SVG_BATERIA = (c: string, n: number) =>
  `<svg width="9" height="14" viewBox="0 0 9 15"><rect x="2.5" y="0" width="4" height="2" fill="${c}"/><rect x="0.6" y="1.6" width="7.8" height="12.8" rx="1.4" fill="none" stroke="${c}" stroke-width="1.2"/><rect x="1.8" y="${2.8 + 10.4 * (1 - n / 100)}" width="5.4" height="${(10.4 * n) / 100}" fill="${c}"/></svg>`;
const SVG_CHECK = `<svg viewBox="0 0 24 24" width="60%" height="60%"><path d="M5 12.5l4.2 4.2L19 7" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * Builds the phone's top bar. Its clock and battery percentage carry no data-campo, so they are
 * distracting figures and not labelled ones.
 */
function barraEstado(a: Azar, hora: string, color: string, fondo: string): string {
  const bat = a.ent(12, 99);
  const iconos = a.uno([
    '',
    '<span class="sb-ic">●</span>',
    '<span class="sb-ic">✉</span><span class="sb-ic">●</span>',
    '<span class="sb-ic">▲</span>',
  ]);
  return `<div class="sb" style="color:${color};background:${fondo}"><span>${hora}</span>${iconos}<span style="flex:1"></span>${a.si(0.4) ? '<span style="font-size:10px;margin-right:3px">4G</span>' : ''}${SVG_WIFI(color)}${SVG_SENAL(color)}<span style="font-size:11px;margin:0 2px 0 3px">${bat}%</span>${SVG_BATERIA(color, bat)}</div>`;
}
/**
 * Either a thin 16-pixel gesture bar or a 44-pixel bar with three buttons. The height counts: the
 * app area takes what is left, and fields pushed out of it are not counted as visible.
 */
function barraNav(a: Azar, fondo: string, color: string): string {
  if (a.si(0.6))
    return `<div class="nav" style="background:${fondo};height:16px"><div style="width:108px;height:4px;border-radius:2px;background:${color};opacity:.7"></div></div>`;
  return `<div class="nav" style="background:${fondo};height:44px;gap:80px;color:${color}"><span style="font-size:17px">◀</span><span style="font-size:17px">●</span><span style="font-size:15px">■</span></div>`;
}

/**
 * Prints the amount in one of the three styles. The truth is always written with two decimals, so
 * a screen showing only 'S/' and '45' is labelled '45.00'.
 */
function montoHTML(d: Datos, colorSol: string): string {
  const v = d.monto;
  // The tiny addition keeps an amount stored a hair under a whole number from being floored one
  // too low. Thousands get a comma here, as in '1,250', though the truth has none.
  const ent = miles(Math.floor(v + 1e-9), false);
  const cen = v.toFixed(2).split('.')[1];
  const sol = `<span class="m-sol" style="color:${colorSol}">S/</span>`;
  // No decimal point is printed: 12.5 appears as 12 followed by a raised 50. Cents are kept here
  // even when they are 00.
  if (d.estiloMonto === 'superindice') return `${sol}<span class="m-ent">${ent}</span><sup class="m-sup">${cen}</sup>`;
  if (d.estiloMonto === 'centimos-chicos') {
    if (cen === '00' && d.enteroSinCentimos) return `${sol}<span class="m-ent">${ent}</span>`;
    return `${sol}<span class="m-ent">${ent}</span><span class="m-cen">.${cen}</span>`;
  }
  if (cen === '00' && d.enteroSinCentimos) return `${sol}<span class="m-ent">${ent}</span>`;
  return `${sol}<span class="m-ent">${ent}.${cen}</span>`;
}

/**
 * The field mark sits on the row that holds all the digits, so the code counts as visible only
 * when the whole row is. Without a code nothing is drawn, not even its title.
 */
function codigoHTML(d: Datos, borde: string, fondo: string, color: string): string {
  if (!d.codigo) return '';
  const r = d.cajitas === 'cajas' ? '10px' : '50%';
  const cells = d.codigo
    .split('')
    .map((c) => `<span class="cd-c" style="border-radius:${r};border-color:${borde};background:${fondo};color:${color}">${c}</span>`)
    .join('');
  return `<div class="cd"><div class="cd-t">Código de seguridad</div><div class="cd-f" data-campo="codigo">${cells}</div></div>`;
}

/**
 * With no campo the row is plain decoration: it is neither measured nor labelled, as with the
 * phone number or the source account.
 */
function fila(et: string, val: string, campo?: Campo): string {
  return `<div class="fl"><span class="fl-e">${et}</span><span class="fl-v"${campo ? ` data-campo="${campo}"` : ''}>${val}</span></div>`;
}

/**
 * The parameter is the user's font scale. Sizes in em follow the body size and many paddings are
 * multiplied directly, while the status bar keeps its fixed pixels. A larger scale makes the
 * content taller and can push lower fields off the screen.
 */
function cssBase(fs: number): string {
  return `${fuentes()}
*{box-sizing:border-box;margin:0;padding:0}
html,body{width:100%;height:100%;overflow:hidden}
body{font-size:calc(14px*${fs});-webkit-font-smoothing:antialiased}
.pant{position:relative;width:100%;height:100%;display:flex;flex-direction:column;overflow:hidden}
.sb{height:26px;flex:none;display:flex;align-items:center;gap:4px;padding:0 14px 0 16px;font:500 13px Roboto}
.sb-ic{font-size:9px;opacity:.8}
.nav{flex:none;display:flex;align-items:center;justify-content:center}
.app{flex:1;position:relative;overflow:hidden}
.m{display:flex;align-items:flex-start;justify-content:center;line-height:1;white-space:nowrap}
.m-sol{font-size:.36em;font-weight:700;margin-top:.16em;margin-right:.03em}
.m-ent{font-weight:800;letter-spacing:-.02em}
.m-cen{font-size:.42em;font-weight:700;margin-top:.12em}
.m-sup{font-size:.4em;font-weight:700;margin-top:.08em;margin-left:.04em;vertical-align:top;line-height:1}
.cd{text-align:center;margin:calc(14px*${fs}) 0 calc(6px*${fs})}
.cd-t{font-size:.78em;letter-spacing:.06em;text-transform:uppercase;opacity:.65;margin-bottom:8px}
.cd-f{display:inline-flex;gap:10px}
.cd-c{display:inline-flex;align-items:center;justify-content:center;width:calc(40px*${fs});height:calc(44px*${fs});border:1.6px solid;font-size:1.7em;font-weight:800}
.fl{display:flex;justify-content:space-between;align-items:baseline;gap:10px;padding:calc(8px*${fs}) 0;border-bottom:1px solid rgba(128,128,128,.18)}
.fl:last-child{border-bottom:none}
.fl-e{opacity:.62;font-size:.92em;white-space:nowrap}
.fl-v{font-weight:600;text-align:right;font-size:.95em}
.btn{display:flex;align-items:center;justify-content:center;gap:8px;border-radius:999px;height:calc(46px*${fs});font-weight:700;font-size:1.02em}
`;
}

// ---------- Yape ----------
function yapeHTML(a: Azar, d: Datos, fs: number, ancho: boolean): string {
  const morado = '#6a1b8a',
    moradoOsc = '#4c0f66',
    menta = '#12c8c0';
  // A repeated title is simply more likely: without QR, '¡Yapeaste!' comes out two times in three.
  const titulo = d.qr
    ? a.uno(['¡Yapeaste!', '¡Pago exitoso!', '¡Pagaste con QR!'])
    : a.uno(['¡Yapeaste!', '¡Yapeaste!', '¡Listo, yapeaste!']);
  // The operation row disappears when there is no number. The celular is masked and unlabelled, so
  // its last three digits are one more figure that must not be taken for the code.
  const filas = [
    d.qr ? fila('Medio', a.uno(['Código QR', 'QR de negocio'])) : fila('Nro. de celular', d.celular),
    fila('Destino', d.qr ? 'Yape Negocios' : a.uno(['Yape', 'Yape', 'Plin'])),
    d.operacion ? fila(a.uno(['Nro. de operación', 'N° de operación', 'Nro. operación']), d.operacion, 'operacion') : '',
  ].join('');
  // A quarter of the screens carry the payer's note. Some notes contain numbers, such as 'pedido
  // 12', and none of them goes into the truth.
  const msg = a.si(0.25)
    ? `<div style="margin-top:6px;font-size:.85em;opacity:.7;font-style:italic">"${a.uno(['gracias caserita', 'pan y leche', 'pedido 12', 'menú x2', 'pasaje'])}"</div>`
    : '';
  const cabeza = `<div class="y-top"><span style="font-size:22px">✕</span><span class="y-logo">yape</span><span style="width:22px"></span></div>`;
  // The mark wraps the currency sign and the cents as well as the whole part, so a cover touching
  // any of them makes the amount not visible.
  const montoB = `<div class="m y-m" data-campo="monto">${montoHTML(d, d.diseno === 'yape-plano' ? '#fff' : morado)}</div>`;
  const nombre = `<div class="y-n" data-campo="destinatario">${d.destinatario}</div>`;
  const fecha = `<div class="y-f" data-campo="fecha">${d.fechaTexto}</div>`;
  const cod = codigoHTML(d, '#d8c6e2', '#faf6fc', moradoOsc);
  const botones = `<div class="y-b"><div class="btn" style="border:1.6px solid ${d.diseno === 'yape-plano' ? morado : '#fff'};color:${d.diseno === 'yape-plano' ? morado : '#fff'}">⤴ Compartir</div><div class="btn" style="background:${menta};color:#20063a">${a.uno(['Ir al inicio', 'Yapear de nuevo', 'Listo'])}</div></div>`;
  const css = `
.app{font-family:Montserrat;background:${d.diseno === 'yape-plano' ? '#fff' : `linear-gradient(180deg,${morado},${moradoOsc})`};color:#2b2b2b}
.y-top{display:flex;justify-content:space-between;align-items:center;padding:10px 16px;color:#fff}
.y-logo{font-weight:800;font-size:20px;font-style:italic;letter-spacing:-.5px}
.y-card{position:relative;background:#fff;border-radius:22px;margin:calc(40px*${fs}) 18px 0;padding:calc(46px*${fs}) 20px calc(14px*${fs});text-align:center;box-shadow:0 6px 20px rgba(0,0,0,.18)}
.y-ck{position:absolute;left:50%;top:calc(-32px*${fs});transform:translateX(-50%);width:calc(64px*${fs});height:calc(64px*${fs});border-radius:50%;background:${menta};display:flex;align-items:center;justify-content:center;border:4px solid #fff}
.y-t{color:${morado};font-weight:800;font-size:1.55em;margin-bottom:calc(10px*${fs})}
.y-m{font-size:calc(60px*${fs});color:#2a0a3a;margin:calc(4px*${fs}) 0 calc(10px*${fs})}
.y-n{font-weight:700;font-size:1.2em}
.y-f{font-size:.9em;opacity:.62;margin-top:4px}
.y-hr{border-top:1.5px dashed #e4dbe8;margin:calc(14px*${fs}) 0 calc(4px*${fs})}
.y-rows{text-align:left}
.y-b{display:flex;flex-direction:column;gap:10px;margin:calc(18px*${fs}) 18px 0}
.y-plano-top{background:linear-gradient(180deg,${morado},${moradoOsc});color:#fff;text-align:center;padding:0 0 calc(22px*${fs});border-radius:0 0 28px 28px}
.y-plano-top .y-m{color:#fff}
.y-plano-top .y-t{color:#d6f7f5}
.conf{position:absolute;width:7px;height:12px;border-radius:2px;opacity:.8}
`;
  // Drawn for every layout, although only the card layout places the pieces, so the stream takes
  // the same number of draws in all three.
  const conf = Array.from(
    { length: 14 },
    () =>
      `<i class="conf" style="left:${a.ent(2, 96)}%;top:${a.ent(1, 22)}%;background:${a.uno([menta, '#ffd23f', '#ff7eb6', '#b388ff'])};transform:rotate(${a.ent(0, 180)}deg)"></i>`,
  ).join('');
  let cuerpo: string;
  // The wide layout puts two cards side by side, with the amount and name on the left, the code
  // and rows on the right. The buttons are left out because a landscape screen has little height.
  if (ancho) {
    cuerpo = `${cabeza}<div style="display:flex;gap:18px;padding:0 22px"><div class="y-card" style="flex:1;margin:14px 0 0;padding-top:22px"><div class="y-t">${titulo}</div>${montoB}${nombre}${fecha}${msg}</div><div class="y-card" style="flex:1;margin:14px 0 0;padding-top:10px">${cod}<div class="y-rows">${filas}</div></div></div>`;
  } else if (d.diseno === 'yape-plano') {
    cuerpo = `<div class="y-plano-top">${cabeza}<div style="margin:calc(8px*${fs}) auto 8px;width:calc(56px*${fs});height:calc(56px*${fs});border-radius:50%;background:${menta};display:flex;align-items:center;justify-content:center">${SVG_CHECK}</div><div class="y-t">${titulo}</div>${montoB}</div>
<div style="padding:calc(16px*${fs}) 22px 0;text-align:center">${nombre}${fecha}${msg}${cod}<div class="y-hr"></div><div class="y-rows">${filas}</div></div>${botones}`;
  } else {
    cuerpo = `${conf}${cabeza}<div class="y-card"><div class="y-ck">${SVG_CHECK}</div><div class="y-t">${titulo}</div>${montoB}${nombre}${fecha}${msg}${cod}<div class="y-hr"></div><div class="y-rows">${filas}</div></div>${botones}`;
  }
  // Wide screens stop at the first test and take no draw for this.
  if (!ancho && a.si(0.5)) {
    // the tips and offers the app puts under the buttons (some carry an amount of their own)
    const t = a.uno([
      '¿Sabías que puedes pagar tus servicios con Yape?',
      'Activa tus notificaciones y entérate cuando te yapean',
      'Yapea S/ 20 en recargas y gana un bono',
      'Invita a tus amigos a Yape',
      'Compra en tiendas con Yape Promos',
      'Guarda este contacto para yapear más rápido',
    ]);
    const claro = d.diseno === 'yape-plano';
    cuerpo += `<div style="margin:calc(16px*${fs}) 18px 0;border-radius:16px;padding:12px 14px;display:flex;gap:12px;align-items:center;background:${claro ? '#f4ecf7' : 'rgba(255,255,255,.12)'};color:${claro ? '#3b1150' : '#fff'};font-size:.9em"><div style="flex:none;width:36px;height:36px;border-radius:50%;background:${menta}"></div><div style="flex:1"><b>${t}</b><div style="opacity:.75;font-size:.9em;margin-top:2px">Ver más ›</div></div></div>`;
  }
  return `<style>${css}</style><div class="app">${cuerpo}</div>`;
}

// ---------- Plin (several banks, light or dark) ----------
function plinHTML(a: Azar, d: Datos, fs: number, ancho: boolean): string {
  const b = d.banco;
  const osc = d.oscuro;
  // The dark version changes background, card and text together; changing one alone would leave
  // light text on a light surface or dark on dark.
  const fondo = osc ? b.oscuro : '#f4f6f9';
  const tarjeta = osc ? '#1f2630' : '#fff';
  const texto = osc ? '#eef1f5' : '#1d2633';
  const plin = '#00b3e6';
  // Four loose digits after the stars, close in shape to a security code, although PLIN screens
  // have none.
  const cuenta = `${a.uno(['Cuenta Simple', 'Ahorro Soles', 'Cuenta Sueldo', 'Cuenta Digital'])} ****${a.digitos(4)}`;
  // The date sits in this table and not under the amount, so a cut through the lower part of the
  // screen tends to lose the date and the operation together.
  const filas = [
    fila('Fecha y hora', d.fechaTexto, 'fecha'),
    d.operacion ? fila(a.uno(['N° de operación', 'Número de operación', 'Código de operación']), d.operacion, 'operacion') : '',
    fila('Cuenta de origen', cuenta),
    fila('Destino', `Plin · ${a.uno(['Interbank', 'BBVA', 'Scotiabank', 'Yape', 'Caja Piura', 'BanBif'])}`),
  ].join('');
  const css = `
.app{font-family:'${b.fuente}';background:${fondo};color:${texto}}
.p-h{height:56px;display:flex;align-items:center;gap:16px;padding:0 16px;background:${osc ? '#11161d' : b.color};color:#fff;font-weight:700;font-size:1.1em}
.p-ck{margin:calc(26px*${fs}) auto calc(10px*${fs});width:calc(62px*${fs});height:calc(62px*${fs});border-radius:50%;background:${b.acento};display:flex;align-items:center;justify-content:center}
.p-t{text-align:center;font-weight:700;font-size:1.35em;padding:0 20px}
.p-m{font-size:calc(50px*${fs});margin:calc(12px*${fs}) 0 calc(6px*${fs});color:${osc ? '#fff' : b.color}}
.p-a{text-align:center;opacity:.7;font-size:.92em}
.p-n{text-align:center;font-weight:700;font-size:1.15em;margin-top:2px}
.p-c{background:${tarjeta};border-radius:14px;margin:calc(18px*${fs}) 16px 0;padding:6px 16px;box-shadow:${osc ? 'none' : '0 2px 10px rgba(0,0,0,.07)'}}
.p-b{display:flex;gap:12px;margin:calc(18px*${fs}) 16px 0}
.p-logo{display:inline-block;font-weight:800;color:${plin};font-style:italic;font-size:1.05em;font-family:'Nunito Sans'}
`;
  const cab = `<div class="p-h"><span style="font-size:20px">←</span><span>${a.uno([b.nombre, 'Plin', 'Constancia'])}</span></div>`;
  const arriba = `<div class="p-ck">${SVG_CHECK}</div><div class="p-t">${b.titulo}</div><div class="m p-m" data-campo="monto">${montoHTML(d, osc ? '#fff' : b.color)}</div><div class="p-a">${a.uno(['Enviado a', 'Para', 'Destinatario'])}</div><div class="p-n" data-campo="destinatario">${d.destinatario}</div><div style="text-align:center;margin-top:6px"><span class="p-logo">plin</span></div>`;
  const botones = `<div class="p-b"><div class="btn" style="flex:1;border:1.6px solid ${b.acento};color:${osc ? '#fff' : b.color}">Compartir</div><div class="btn" style="flex:1;background:${b.acento};color:#fff">Ir al inicio</div></div>`;
  // Returns before the advice strip below is drawn, so a wide screen has neither that strip nor
  // the buttons.
  if (ancho)
    return `<style>${css}</style><div class="app">${cab}<div style="display:flex;gap:10px;padding:0 12px"><div style="flex:1">${arriba}</div><div style="flex:1"><div class="p-c">${filas}</div></div></div></div>`;
  // Some of these lines mention sums such as 'S/ 500'. They carry no mark and must not be mistaken
  // for the payment.
  const consejo = a.si(0.5)
    ? `<div style="margin:calc(16px*${fs}) 16px 0;border-radius:12px;padding:12px 14px;background:${tarjeta};font-size:.88em;display:flex;gap:10px;align-items:center"><span style="color:${b.acento};font-size:1.3em">★</span><span>${a.uno(['Agrega a este contacto a tus favoritos', '¿Ya activaste Plin con tu número?', 'Tu constancia se guardó en Descargas', 'Paga tus servicios desde S/ 1 sin comisión', 'Envía hasta S/ 500 al día con Plin'])}</span></div>`
    : '';
  return `<style>${css}</style><div class="app">${cab}${arriba}<div class="p-c">${filas}</div>${botones}${consejo}</div>`;
}

// ---------- covers: notification shade, share sheet ----------
function cortinaHTML(a: Azar, hora: string): string {
  const osc = a.si(0.6);
  const bg = osc ? 'rgba(28,29,33,.985)' : 'rgba(240,242,246,.985)';
  const fg = osc ? '#e8eaed' : '#202124';
  const card = osc ? '#2d2f34' : '#fff';
  const tiles = ['Wi‑Fi', 'Datos', 'Linterna', 'No molestar', 'Rotar', 'Bluetooth']
    .slice(0, 4)
    .map(
      (t, i) =>
        `<div style="flex:1;text-align:center"><div style="width:46px;height:46px;border-radius:50%;margin:0 auto 4px;background:${i < 2 ? '#8ab4f8' : card}"></div><div style="font-size:10px">${t}</div></div>`,
    )
    .join('');
  // All the texts are drawn first, then the list is shuffled and cut to two. The number of draws
  // does not depend on which notices are kept.
  const notis = a
    .barajar([
      [
        'WhatsApp',
        a.uno(['Sra. Gladys', 'Pedidos 🛒', 'Tío Beto']),
        a.uno(['ya le yapeé 👆', 'le mandé la captura', 'buenas, ¿tiene gas?']),
      ],
      ['Sistema', 'Batería baja', `Queda ${a.ent(8, 15)}% de batería`],
      ['Facebook', 'Marketplace', 'Alguien comentó tu publicación'],
      ['Capturas', 'Captura de pantalla guardada', 'Toca para ver'],
    ])
    .slice(0, 2)
    .map(
      ([ap, t, x]) =>
        `<div style="background:${card};border-radius:18px;padding:10px 14px;margin:8px 10px 0;font-size:12px"><div style="opacity:.6;font-size:10px;margin-bottom:2px">● ${ap} · ahora</div><div style="font-weight:700">${t}</div><div style="opacity:.8">${x}</div></div>`,
    )
    .join('');
  // data-tapa tells the in-page script that this element covers the screen. No height is given
  // here, because the script sets it once the real position of the fields is known.
  return `<div data-tapa="cortina" style="position:absolute;left:0;top:0;right:0;background:${bg};color:${fg};font-family:Roboto;z-index:9;overflow:hidden;border-radius:0 0 22px 22px">
<div style="display:flex;justify-content:space-between;padding:12px 18px 4px"><span style="font-size:30px">${hora}</span><span style="font-size:12px;align-self:flex-end">mar., 5 ene.</span></div>
<div style="display:flex;padding:10px 8px">${tiles}</div>${notis}<div style="position:absolute;bottom:8px;left:50%;width:36px;height:4px;margin-left:-18px;border-radius:2px;background:${fg};opacity:.5"></div></div>`;
}
/**
 * The sheet is fixed to the bottom, and its top edge is set later by the in-page script. The app
 * list is shuffled and four are shown.
 */
function compartirHTML(a: Azar): string {
  const apps = [
    ['WhatsApp', '#25d366'],
    ['Gmail', '#ea4335'],
    ['Drive', '#fbbc04'],
    ['Mensajes', '#1a73e8'],
    ['Facebook', '#1877f2'],
    ['Telegram', '#2aa3df'],
  ];
  const icon = a
    .barajar(apps)
    .slice(0, 4)
    .map(
      ([n, c]) =>
        `<div style="flex:1;text-align:center;font-size:11px"><div style="width:50px;height:50px;border-radius:50%;margin:0 auto 6px;background:${c}"></div>${n}</div>`,
    )
    .join('');
  return `<div data-tapa="compartir" style="position:absolute;left:0;right:0;bottom:0;background:#fff;color:#202124;border-radius:24px 24px 0 0;font-family:Roboto;z-index:9;box-shadow:0 -4px 24px rgba(0,0,0,.3);padding:10px 18px">
<div style="width:36px;height:4px;border-radius:2px;background:#ccc;margin:0 auto 14px"></div>
<div style="display:flex;gap:12px;align-items:center;margin-bottom:14px"><div style="width:42px;height:60px;border-radius:6px;background:#ddd"></div><div><div style="font-weight:700;font-size:14px">Compartiendo imagen</div><div style="font-size:12px;opacity:.6">Screenshot_2027${a.digitos(4)}.png</div></div></div>
<div style="font-size:12px;opacity:.6;margin-bottom:10px">Compartir con</div><div style="display:flex">${icon}</div>
<div style="display:flex;margin-top:14px">${['Copiar', 'Editar', 'Guardar', 'Imprimir'].map((t) => `<div style="flex:1;text-align:center;font-size:11px"><div style="width:40px;height:40px;border-radius:12px;margin:0 auto 6px;background:#eef0f3"></div>${t}</div>`).join('')}</div></div>`;
}

// ---------- rendering ----------
interface Base {
  /**
   * The image is in device pixels, while w, h and the rects below are in CSS pixels. Multiply by
   * the scale before comparing them.
   */
  png: Buffer;
  w: number;
  h: number;
  /**
   * Positions count from the top of the cut image, not of the page. Partial because a screen may
   * lack a code or an operation.
   */
  campos: Partial<Record<Campo, Rect>>;
  /**
   * Fields lying wholly inside the picture, the app area and free of any cover.
   */
  visibles: Set<Campo>;
}

/**
 * Runs inside the page. It measures the marked fields, then places the shade, the sheet or the cut
 * so that its edge clears the amount and moves off any field it would slice. With a wanted cut at
 * 400 and a field starting at 390, the cut moves up to 384 and the field is gone whole. Last, it
 * lists the fields still entirely in view and shifts the rects by the clip's top.
 */
const AJUSTE = `(() => {
  const W = innerWidth, H = innerHeight;
  const cfg = window.__cfg || {};
  const campos = {};
  const rect = (e) => { const r = e.getBoundingClientRect(); return { x: r.left, y: r.top, w: r.width, h: r.height }; };
  document.querySelectorAll('[data-campo]').forEach((e) => { campos[e.getAttribute('data-campo')] = rect(e); });
  const m = campos.monto;
  const lista = Object.values(campos);
  const dentro = (y) => lista.find((r) => y > r.y - 4 && y < r.y + r.h + 4);
  let clip = { y: 0, h: H };
  const cort = document.querySelector('[data-tapa="cortina"]');
  if (cort) { let h = Math.min(cfg.cortina * H, m.y - 10); let r; while ((r = dentro(h)) && r !== m) h = r.y + r.h + 8; if (h > m.y - 6) h = m.y - 10; cort.style.height = Math.max(h, 90) + 'px'; }
  const comp = document.querySelector('[data-tapa="compartir"]');
  if (comp) { let t = Math.max(cfg.compartir * H, m.y + m.h + 12); let r; while ((r = dentro(t))) t = r.y - 8; if (t < m.y + m.h + 6) t = m.y + m.h + 10; comp.style.top = t + 'px'; }
  if (cfg.cortarArriba) { let y = Math.min(cfg.cortarArriba * H, m.y - 8); let r; while ((r = dentro(y)) && r !== m) y = r.y + r.h + 6; clip.y = Math.max(0, Math.min(y, m.y - 6)); clip.h = H - clip.y; }
  if (cfg.cortarAbajo) { let y = Math.max(cfg.cortarAbajo * H, m.y + m.h + 10); let r; while ((r = dentro(y))) y = r.y - 6; clip.h = Math.max(y, m.y + m.h + 8) - clip.y; }
  const tapas = [...document.querySelectorAll('[data-tapa]')].map(rect);
  const appE = document.querySelector('.app'); const ar = appE ? appE.getBoundingClientRect() : { top: 0, bottom: H };
  const cruza = (a, b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  const visibles = [];
  for (const [k, r] of Object.entries(campos)) {
    const enPantalla = r.w > 0 && r.x >= -0.5 && r.x + r.w <= W + 0.5 && r.y >= clip.y - 0.5 && r.y + r.h <= clip.y + clip.h + 0.5 && r.y >= ar.top - 0.5 && r.y + r.h <= ar.bottom + 0.5;
    if (enPantalla && !tapas.some((t) => cruza(t, r))) visibles.push(k);
  }
  for (const k in campos) campos[k].y -= clip.y;
  return { campos, visibles, clip };
})()`;

/**
 * Opens pages on a shared browser and turns HTML into an image plus field positions. Contexts are
 * kept per scale, since the device scale is set when a context is created.
 */
class Pintor {
  private ctx = new Map<number, BrowserContext>();
  constructor(private b: Browser) {}
  async pagina(dpr: number) {
    let c = this.ctx.get(dpr);
    if (!c) {
      c = await this.b.newContext({ deviceScaleFactor: dpr, viewport: { width: 360, height: 800 } });
      this.ctx.set(dpr, c);
    }
    return c.newPage();
  }
  /**
   * Takes sizes in CSS pixels. A page without a marked amount is fine as long as cfg is empty and
   * nothing in it is a cover, since the script reads the amount's position only for those.
   */
  async pintar(html: string, w: number, h: number, dpr: number, cfg: object = {}): Promise<Base> {
    const p = await this.pagina(dpr);
    try {
      // The viewport is set before the content so that the layout measured is the layout
      // photographed.
      await p.setViewportSize({ width: w, height: h });
      await p.setContent(`<!doctype html><html><head><meta charset="utf-8"></head><body>${html}</body></html>`);
      // Measuring before the embedded fonts are ready would use fallback widths, and the positions
      // would not match the picture.
      await p.evaluate('document.fonts.ready');
      // pictures inside the page fully decoded before anything is measured or shot
      await p.evaluate('Promise.all([...document.images].map((i) => i.decode().catch(() => null)))');
      // Must come before the script, which reads its fractions from this global.
      await p.evaluate(`window.__cfg = ${JSON.stringify(cfg)}`);
      const r = (await p.evaluate(AJUSTE)) as { campos: Record<Campo, Rect>; visibles: Campo[]; clip: { y: number; h: number } };
      // Two frames let the changes just made to covers reach the painted page before the shot.
      await p.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      // The clip is in CSS pixels and its height is rounded the same way in the returned value, so
      // that height matches the picture.
      const png = await p.screenshot({ clip: { x: 0, y: r.clip.y, width: w, height: Math.round(r.clip.h) }, type: 'png' });
      return { png, w, h: Math.round(r.clip.h), campos: r.campos, visibles: new Set(r.visibles) };
    } finally {
      // Runs on failure too, so a page that throws does not stay open in the cached context.
      await p.close();
    }
  }
  /**
   * Closes the contexts only. The browser belongs to the caller and is shared by the other
   * painters.
   */
  async cerrar() {
    for (const c of this.ctx.values()) await c.close();
  }
}

function pantallaHTML(a: Azar, d: Datos, fs: number, ancho: boolean, extra = ''): string {
  const yape = d.billetera === 'YAPE';
  const sbFondo = yape ? (d.diseno === 'yape-plano' ? '#6a1b8a' : '#6a1b8a') : d.oscuro ? '#11161d' : d.banco.color;
  const navF = yape ? (d.diseno === 'yape-plano' ? '#fff' : '#4c0f66') : d.oscuro ? d.banco.oscuro : '#f4f6f9';
  const navC = yape ? (d.diseno === 'yape-plano' ? '#333' : '#fff') : d.oscuro ? '#fff' : '#333';
  // Built before the bars, so the app's draws come first in the stream. Moving it into the
  // template would change every picture.
  const app = yape ? yapeHTML(a, d, fs, ancho) : plinHTML(a, d, fs, ancho);
  // The cover goes in last and inside the phone frame, so its absolute position is relative to the
  // screen and it lies over the app.
  return `<style>${cssBase(fs)}</style><div class="pant">${barraEstado(a, d.horaBarra, '#fff', sbFondo)}${app}${barraNav(a, navF, navC)}${extra}</div>`;
}

/**
 * An inline address lets a page show an earlier picture without a file on disk.
 */
function imgURL(b: Buffer, mime = 'image/png') {
  return `data:${mime};base64,${b.toString('base64')}`;
}

// WhatsApp chat with the forwarded screenshot as an image bubble (center-cropped preview).
function chatHTML(a: Azar, base: Base, hora: string): { html: string; ventana: { y0: number; y1: number } } {
  // The preview keeps the full width and loses equal strips at top and bottom. A 360 by 800 screen
  // scales to about 556 high, so a bubble 400 high hides about 78 on each side.
  const bw = 250;
  const esc = bw / base.w;
  const altoTotal = base.h * esc;
  const bh = Math.min(altoTotal, a.ent(330, 420));
  const off = (altoTotal - bh) / 2;
  // The whole list is built before one entry is picked, so the phone digits are drawn even when a
  // name is chosen.
  const contacto = a.uno([
    'Sra. Gladys',
    'Cliente Miguel',
    'Vecina Rosa 🌸',
    'Pedidos Delivery',
    '+51 9' + a.digitos(2) + ' ' + a.digitos(3) + ' ' + a.digitos(3),
    'Tía Carmen',
    'Joven Kevin',
  ]);
  const pre = a.uno(['buenas tardes', 'Hola, buen día', 'ya le pagué', 'ahí le mando', 'casera']);
  const post = a.uno(['listo 👆', 'ya está', 'me confirma porfa 🙏', 'para el pedido de hoy', '✅']);
  const html = `<style>${cssBase(1)}
.wa-h{height:56px;display:flex;align-items:center;gap:10px;padding:0 10px;background:#008069;color:#fff;font-family:Roboto}
.wa{flex:1;background:#efeae2;background-image:radial-gradient(rgba(0,0,0,.05) 1px,transparent 1.4px);background-size:18px 18px;padding:10px 8px;font-family:Roboto;font-size:14px;display:flex;flex-direction:column;gap:6px;overflow:hidden;justify-content:flex-end}
.bi{align-self:flex-start;background:#fff;border-radius:0 10px 10px 10px;padding:6px 8px 4px;max-width:78%;box-shadow:0 1px .5px rgba(0,0,0,.13)}
.bo{align-self:flex-end;background:#d9fdd3;border-radius:10px 0 10px 10px;padding:6px 8px 4px;max-width:78%;box-shadow:0 1px .5px rgba(0,0,0,.13)}
.t{font-size:10px;color:#667781;text-align:right;margin-top:2px}
</style><div class="pant">${barraEstado(a, hora, '#fff', '#00735e')}
<div class="wa-h"><span>←</span><div style="width:36px;height:36px;border-radius:50%;background:#c7d2d6"></div><div style="flex:1"><div style="font-weight:700;font-size:16px">${contacto}</div><div style="font-size:12px;opacity:.85">en línea</div></div><span>⋮</span></div>
<div class="wa"><div style="align-self:center;background:#fff;border-radius:8px;padding:3px 10px;font-size:11px;color:#54656f">HOY</div>
<div class="bi">${pre}<div class="t">${hora}</div></div>
<div class="bi" style="padding:3px"><div style="width:${bw}px;height:${bh}px;border-radius:8px;overflow:hidden;position:relative"><img src="${imgURL(base.png)}" style="position:absolute;left:0;top:${-off}px;width:${bw}px"><span style="position:absolute;right:6px;bottom:4px;font-size:10px;color:#fff;text-shadow:0 0 3px #000">${hora}</span></div></div>
<div class="bi">${post}<div class="t">${hora}</div></div>
${a.si(0.5) ? `<div class="bo">${a.uno(['ok, un momento', 'déjeme ver', 'gracias!'])}<div class="t">${hora} ✓✓</div></div>` : ''}
</div>
<div style="height:58px;background:#efeae2;display:flex;align-items:center;gap:8px;padding:0 8px"><div style="flex:1;height:44px;border-radius:22px;background:#fff;display:flex;align-items:center;padding:0 14px;color:#8696a0;font-family:Roboto">Mensaje</div><div style="width:44px;height:44px;border-radius:50%;background:#00a884"></div></div>
${barraNav(a, '#efeae2', '#333')}</div>`;
  // Converts the visible strip back to the original screen's pixels. In the 400-high example it
  // runs from 112 to 688, and the caller drops fields that stick out of it.
  return { html, ventana: { y0: off / esc, y1: (off + bh) / esc } };
}

// A gallery viewer showing a screenshot: the picture has two status bars.
function galeriaHTML(a: Azar, base: Base, hora: string): string {
  // The inner picture is fitted whole, not cropped, so everything readable before stays inside the
  // frame and only gets smaller.
  return `<style>${cssBase(1)}</style><div class="pant" style="background:#000">${barraEstado(a, hora, '#fff', '#000')}
<div style="height:48px;display:flex;align-items:center;gap:18px;padding:0 16px;color:#fff;font-family:Roboto;font-size:14px"><span style="font-size:20px">←</span><span style="flex:1">${a.uno(['Capturas de pantalla', 'Hoy ' + hora, 'WhatsApp Images'])}</span><span>☆</span><span>⋮</span></div>
<div style="flex:1;display:flex;align-items:center;justify-content:center;overflow:hidden"><img src="${imgURL(base.png)}" style="max-width:100%;max-height:100%;object-fit:contain"></div>
<div style="height:56px;display:flex;align-items:center;justify-content:space-around;color:#fff;font-family:Roboto;font-size:12px"><span>Compartir</span><span>Editar</span><span>Lens</span><span>Eliminar</span></div>
${barraNav(a, '#000', '#fff')}</div>`;
}

// A photo of the phone showing the screen.
function fotoHTML(a: Azar, pantalla: Buffer, pw: number, ph: number, cond: Condicion, dedo: { esquina: number; r: number } | null): string {
  // The photo is landscape for a wide screen. The caller repeats this test for the viewport, and
  // the two must agree or the photo would be cut or padded.
  const [W, H] = pw > ph ? [1280, 960] : [960, 1280];
  // the phone keeps a phone's shape; a cut or wide picture sits letterboxed on its screen
  const r0 = pw / ph;
  let ancho: number, alto: number, iw: number, ih: number;
  if (r0 > 1) {
    ancho = a.real(0.82, 0.92) * W;
    alto = ancho / Math.max(r0, 1.6);
  } else {
    alto = a.real(0.74, 0.86) * H;
    // Proportions between 0.4 and 0.62 are taken as a real phone and kept. A tablet screen of 800
    // by 1280 gives 0.625, so it is shown on a phone shaped 0.46.
    ancho = alto * (r0 >= 0.4 && r0 <= 0.62 ? r0 : 0.46);
  }
  // Fits the picture inside the glass without stretching it. For that tablet on a glass of 460 by
  // 1000, the width fills and the height becomes 736, which leaves 132 of black above and below.
  if (ancho / alto > r0) {
    ih = alto;
    iw = alto * r0;
  } else {
    iw = ancho;
    ih = ancho / r0;
  }
  const ix = (ancho - iw) / 2,
    iy = (alto - ih) / 2;
  const fondos = [
    'repeating-linear-gradient(92deg,#7a5537 0 14px,#6c4a2f 14px 31px,#825d3d 31px 40px)',
    'radial-gradient(circle at 30% 20%,#9aa3a8,#5d666b)',
    'repeating-linear-gradient(45deg,#2f4a6b 0 3px,#2a4260 3px 6px)',
    'linear-gradient(160deg,#d8d2c6,#a9a293)',
    'radial-gradient(circle at 70% 80%,#4d3b32,#221a16)',
  ];
  const ang = cond === 'angulo-moire';
  // Only the angled condition gets a perspective. The others tilt by three degrees at most, as a
  // hand would.
  const tr = ang
    ? `perspective(1500px) rotateX(${a.real(10, 20).toFixed(1)}deg) rotateY(${a.real(-16, 16).toFixed(1)}deg) rotateZ(${a.real(-7, 7).toFixed(1)}deg)`
    : `rotate(${a.real(-3, 3).toFixed(1)}deg)`;
  // Fine coloured stripes at two slightly different angles interfere with each other, and a second
  // blurred layer adds broad rings. Nothing is drawn from the stream for other conditions.
  const moire = ang
    ? `<div style="position:absolute;inset:0;mix-blend-mode:multiply;opacity:${a.real(0.18, 0.3).toFixed(2)};background:repeating-linear-gradient(${a.real(-1, 1).toFixed(2)}deg,#f6c 0 1px,#6f9 1px 2px,#69f 2px 3px),repeating-linear-gradient(${a.real(1.5, 4).toFixed(2)}deg,transparent 0 2px,rgba(0,0,0,.5) 2px 3px)"></div>
<div style="position:absolute;inset:-20%;mix-blend-mode:soft-light;opacity:${a.real(0.12, 0.22).toFixed(2)};filter:blur(3px);background:repeating-radial-gradient(ellipse at ${a.ent(-60, 160)}% ${a.ent(-60, 160)}%,#fff 0 ${a.ent(14, 22)}px,#224 ${a.ent(28, 40)}px ${a.ent(44, 60)}px)"></div>`
    : '';
  // A blurred bright band blended as light, so the text beneath is washed out in places. Fields
  // under it stay in the truth.
  const reflejo =
    cond === 'reflejo'
      ? `<div style="position:absolute;left:-40%;top:${a.ent(5, 60)}%;width:180%;height:${a.ent(50, 120)}px;transform:rotate(${a.ent(-40, -20)}deg);background:linear-gradient(180deg,transparent,rgba(255,255,255,${a.real(0.55, 0.8).toFixed(2)}) 45%,rgba(255,255,255,${a.real(0.55, 0.8).toFixed(2)}) 55%,transparent);filter:blur(10px);mix-blend-mode:screen"></div>`
      : '';
  let dedoH = '';
  if (dedo) {
    // Corners are numbered 0 top left, 1 top right, 2 bottom left, 3 bottom right. The caller's
    // estimate of what the finger hides uses the same table, so both must change together.
    const [lx, ty] = [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ][dedo.esquina];
    // Size follows the picture's width, but a short, wide picture limits it through its height so
    // the finger does not swallow it.
    const R = dedo.r * Math.min(iw, ih * 0.56);
    dedoH = `<div style="position:absolute;${lx ? 'right' : 'left'}:${-R * 0.45}px;${ty ? 'bottom' : 'top'}:${-R * 0.55}px;width:${R * 1.1}px;height:${R * 1.6}px;border-radius:48% 48% 42% 42%;background:radial-gradient(ellipse at 40% 35%,#e8b899,#c98e6c 60%,#9e6848);transform:rotate(${lx ? -30 : 30}deg);box-shadow:0 0 18px rgba(0,0,0,.35);filter:blur(1.2px);z-index:5">
<div style="position:absolute;left:22%;top:${ty ? 8 : 58}%;width:56%;height:30%;border-radius:45%;background:linear-gradient(#f0cdb9,#dcae97);opacity:.55"></div></div>`;
  }
  const luz =
    cond === 'poca-luz'
      ? 'radial-gradient(circle at 50% 40%,transparent 30%,rgba(0,0,0,.55))'
      : 'radial-gradient(circle at 40% 30%,rgba(255,240,210,.15),rgba(0,0,0,.35))';
  // The background is chosen while the text is assembled, after the draws above. The finger sits
  // over the picture's own box and not the glass, so its corner is the picture's corner even with
  // black bands.
  return `<style>*{margin:0;padding:0;box-sizing:border-box}body{width:${W}px;height:${H}px;overflow:hidden;background:${a.uno(fondos)}}</style>
<div style="position:absolute;left:${(W - ancho) / 2 + a.ent(-30, 30)}px;top:${(H - alto) / 2 + a.ent(-25, 25)}px;width:${ancho}px;height:${alto}px;transform:${tr};">
<div style="position:absolute;inset:-${a.ent(10, 22)}px;border-radius:44px;background:linear-gradient(135deg,#2a2a2e,#0d0d0f);box-shadow:0 20px 50px rgba(0,0,0,.55)"></div>
<div style="position:absolute;inset:0;border-radius:30px;overflow:hidden;background:#000"><img src="${imgURL(pantalla)}" style="position:absolute;left:${ix}px;top:${iy}px;width:${iw}px;height:${ih}px;display:block;filter:brightness(${a.real(0.92, 1.08).toFixed(2)}) saturate(${a.real(0.85, 1.1).toFixed(2)})">${moire}${reflejo}</div>
<div style="position:absolute;left:50%;top:10px;width:12px;height:12px;margin-left:-6px;border-radius:50%;background:#050505"></div><div style="position:absolute;left:${ix}px;top:${iy}px;width:${iw}px;height:${ih}px">${dedoH}</div></div>
<div style="position:absolute;inset:0;background:${luz};pointer-events:none"></div>`;
}

/**
 * Works on raw pixels, one by one, and every pixel takes six draws. Anything drawn from the same
 * stream after it depends on the photo's size.
 */
async function ruido(buf: Buffer, a: Azar, sigma: number, brillo: number): Promise<Buffer> {
  // Dropping alpha guarantees three bytes per pixel, which the loop's step of 3 and the later raw
  // input rely on.
  const { data, info } = await sharp(buf).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 3) {
    // Three draws minus 1.5 centre on zero and favour small values. The result stays within three
    // times sigma, so a sigma of 20 gives at most 60 either way, equal for all three channels.
    const n = (a.num() + a.num() + a.num() - 1.5) * sigma * 2; // luminance noise
    for (let k = 0; k < 3; k++) {
      const c = data[i + k] * brillo * (k === 0 ? 1.05 : k === 2 ? 0.85 : 1) + n + (a.num() - 0.5) * sigma; // warm cast, chroma noise
      // Clamped by hand because a byte buffer wraps around: 260 would be stored as 4 and leave
      // black dots in bright areas.
      data[i + k] = c < 0 ? 0 : c > 255 ? 255 : c;
    }
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } })
    .png()
    .toBuffer();
}

/**
 * A line of ones through a square of zeros smears the photo along that line, like a hand that
 * moved. The size is odd so the kernel has a centre.
 */
function nucleoMovida(a: Azar): { width: number; height: number; kernel: number[] } {
  const n = a.uno([7, 9, 11, 13]);
  const k = new Array(n * n).fill(0);
  const ang = a.real(-0.5, 0.5);
  for (let i = 0; i < n; i++) {
    const x = i;
    // The angle stays within half a radian, so the slope is below 1 and the row never leaves the
    // square. With size 7 at 0.5 the line runs from row 1 to row 5.
    const y = Math.round((n - 1) / 2 + (i - (n - 1) / 2) * Math.tan(ang));
    k[y * n + x] = 1;
  }
  return { width: n, height: n, kernel: k };
}

// ---------- the whole set ----------
export async function generarPantallas(semilla: number, dir: string, filtro: (i: number) => boolean = () => true): Promise<CasoPantalla[]> {
  // Nine families of 28 make 252 pictures. generar.ts demands 240 in all and 24 per family, so
  // lowering this below 27 stops the run.
  const POR_FAMILIA = 28;
  const plan: { fam: Familia; cond: Condicion; i: number }[] = [];
  FAMILIAS.forEach((fam, fi) => {
    // Each family starts three conditions further along, so the uneven remainder of 28 over 8 is
    // spread out. Position i is fixed here and later names and seeds the picture.
    for (let k = 0; k < POR_FAMILIA; k++) plan.push({ fam, cond: CONDICIONES[(k + fi * 3) % CONDICIONES.length], i: plan.length });
  });
  fs.mkdirSync(dir, { recursive: true });
  // Empties the folder so pictures from an earlier plan cannot linger beside the new list. The
  // folder must belong to this generator and hold only files, since unlinkSync does not remove
  // directories.
  for (const f of fs.readdirSync(dir)) fs.unlinkSync(path.join(dir, f));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  // Filtering comes after numbering, so a sampled picture keeps the number, seed and content it
  // has in the full set.
  const elegidos = plan.filter((it) => filtro(it.i));
  // Sized in advance and filled by position, so the list follows the plan whichever worker
  // finishes first.
  const out: CasoPantalla[] = new Array(elegidos.length);
  let siguiente = 0;
  const trabajador = async () => {
    const pintor = new Pintor(browser);
    while (siguiente < elegidos.length) {
      // No await stands between the loop's test and this step, so two workers cannot take the same
      // picture.
      const j = siguiente++;
      const it = elegidos[j];
      out[j] = await uno(pintor, semilla, it.fam, it.cond, it.i, dir);
    }
    // Each worker has its own painter and closes it when no work is left. The browser is closed
    // once, after all six have finished.
    await pintor.cerrar();
  };
  await Promise.all(Array.from({ length: 6 }, trabajador));
  await browser.close();
  return out;
}

async function uno(pintor: Pintor, semilla: number, fam: Familia, cond: Condicion, i: number, dir: string): Promise<CasoPantalla> {
  // A stream per picture makes the result independent of which worker draws it and of what was
  // filtered out.
  const a = new Azar(semilla, `pantalla-${i}`);
  const d = datos(a, fam);
  // The wide layout always uses white cards, and the flat design prints its currency sign in
  // white. Left as it was, the 'S/' would vanish against the card.
  if (fam === 'formato' && i % 4 >= 2 && d.diseno === 'yape-plano') d.diseno = 'yape-tarjeta';
  // The default is a common phone at scale 2 or 3. The scale is drawn even where a family
  // overrides it below, which keeps the stream in step.
  let w = 360,
    h = 800,
    dpr = a.uno([2, 2, 2, 3]),
    fsz = 1,
    ancho = false;
  const cfg: Record<string, number> = {};
  let extra = '';
  if (fam === 'fuente-grande') {
    fsz = a.real(1.15, 1.35);
    w = a.ent(310, 340);
    h = Math.round(w * a.uno([2.222, 2.111, 2.0]));
    // The scale is worked out backwards so the image is 720 or 1080 pixels wide: a width of 320 at
    // 720 gives 2.25. A narrower layout with larger type leaves less room per line.
    dpr = a.uno([720, 1080]) / w;
  }
  if (fam === 'formato') {
    // Four shapes by picture number: short phone, upright tablet, phone on its side, and tablet on
    // its side. The last two use the wide layout.
    const f = i % 4;
    if (f === 0) {
      w = 360;
      h = 640;
      dpr = 2;
    } else if (f === 1) {
      w = 800;
      h = 1280;
      dpr = 1.5;
    } else if (f === 2) {
      w = 800;
      h = 360;
      dpr = 2;
      ancho = true;
    } else {
      w = 1280;
      h = 800;
      dpr = 1.25;
      ancho = true;
    }
  }
  if (fam === 'recortada') {
    // Fractions of the screen height and only a wish: the in-page script moves the cut away from
    // the amount and from any field it would slice.
    if (a.si(0.5)) cfg.cortarArriba = a.real(0.04, 0.3);
    else cfg.cortarAbajo = a.real(0.45, 0.8);
  }
  if (fam === 'superpuesta') {
    if (a.si(0.5)) {
      cfg.cortina = a.real(0.2, 0.5);
      // The shade shows the same clock as the bar it hides, as on a real phone.
      extra = cortinaHTML(a, d.horaBarra);
    } else {
      cfg.compartir = a.real(0.45, 0.7);
      extra = compartirHTML(a);
    }
  }
  // The cover must already be in the page when it is painted, because its final size is settled in
  // the same pass that decides which fields remain visible.
  let html = pantallaHTML(a, d, fsz, ancho, extra);
  if (fam === 'formato' && (i % 4 === 1 || i % 4 === 3)) {
    // a tablet: the app's column stays narrow in the middle, its bars run the whole width
    const pad = (w - (i % 4 === 1 ? 520 : 760)) / 2;
    // Replaces only the first match, which is the outer frame. The upright tablet pads 140 on each
    // side, the other 260, and the negative margin lets the coloured header still reach both
    // edges.
    html = html.replace(
      '<div class="pant">',
      `<style>.app{padding:0 ${pad}px}.p-h{margin:0 -${pad}px;padding:0 ${pad + 16}px}</style><div class="pant">`,
    );
  }
  let base = await pintor.pintar(html, w, h, dpr, cfg);
  // Device pixels from here on, for resizing and for the photo's proportions.
  let pw = Math.round(base.w * dpr),
    ph = Math.round(base.h * dpr);
  // A copy that the later steps trim. It is what finally decides the label, not the set that came
  // with the image.
  let visibles = new Set(base.visibles);
  // forwarded inside a chat
  if (fam === 'reenviada-chat') {
    const c = chatHTML(a, base, d.horaBarra);
    // Must happen before base is replaced below, since the field positions belong to the original
    // screen. A field sliced by the bubble's edge is dropped just like one wholly outside.
    for (const k of [...visibles]) {
      const r = base.campos[k]!;
      if (r.y < c.ventana.y0 || r.y + r.h > c.ventana.y1) visibles.delete(k);
    }
    dpr = a.uno([2, 3]);
    // From here base is the chat picture, which has no marked fields. Its positions and its
    // visible set are empty, so only the copy above still knows what can be read.
    base = await pintor.pintar(c.html, 360, 800, dpr);
    pw = 360 * dpr;
    ph = 800 * dpr;
  }
  let png = base.png;
  let ext = 'png';
  let salida: Buffer;
  // A reduced palette keeps flat screenshots small while edges stay sharp.
  if (cond === 'limpia') salida = await sharp(png).png({ palette: true, colours: 128, effort: 8, dither: 0.6 }).toBuffer();
  else if (cond === 'whatsapp') {
    const lado = a.uno([1280, 1600]);
    // Shrinks and never enlarges. A 720 by 1600 screen with a limit of 1280 gets a factor of 0.8
    // and becomes 576 by 1280.
    const esc = Math.min(1, lado / Math.max(pw, ph));
    salida = await sharp(png)
      .resize(Math.round(pw * esc), Math.round(ph * esc))
      .jpeg({ quality: a.ent(35, 45), chromaSubsampling: '4:2:0' })
      .toBuffer();
    ext = 'jpg';
  } else if (cond === 'doble-captura') {
    // The picture is opened up to three hours later, wrapping past midnight: 22 plus 3 shows 01.
    // The two clocks on the result therefore usually differ.
    const g = await pintor.pintar(
      galeriaHTML(
        a,
        { ...base, png },
        `${String((+d.horaBarra.slice(0, 2) + a.ent(0, 3)) % 24).padStart(2, '0')}:${String(a.ent(0, 59)).padStart(2, '0')}`,
      ),
      360,
      800,
      2,
    );
    salida = await sharp(g.png).png({ palette: true, colours: 128, effort: 8, dither: 0.6 }).toBuffer();
  } else {
    // The remaining conditions are all photos of the phone: angled, with glare, in low light,
    // shaken or with a finger. Only the finger removes fields from the truth.
    let dedo: { esquina: number; r: number } | null = null;
    if (cond === 'dedo') {
      const chat = fam === 'reenviada-chat';
      // In a chat the picture sits in a bubble on the left, so only the two right-hand corners are
      // offered.
      const esquinas = chat ? a.barajar([1, 3]) : a.barajar([0, 1, 2, 3]);
      const r = a.real(0.22, 0.3);
      // the finger covers roughly this box of the screen (fractions): drop what it hides; never the amount
      const caja = (e: number) => {
        const [lx, ty] = [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ][e];
        // A little wider than the drawn finger, to err towards hiding. With r at 0.25 the box is
        // 0.2525 of the width and 0.2375 of the height.
        const fw = r * 0.85 + 0.04,
          fh = r * 0.75 + 0.05;
        return { x0: lx ? 1 - fw : 0, x1: lx ? 1 : fw, y0: ty ? 1 - fh : 0, y1: ty ? 1 : fh };
      };
      const tapa = (e: number, k: Campo) => {
        const c = caja(e);
        const q = base.campos[k];
        // A field that was never drawn has no position and cannot be covered.
        if (!q) return false;
        // Positions are turned into fractions of the picture first, because the box is given in
        // fractions. Touching at any point counts as covered.
        return q.x / base.w < c.x1 && c.x0 < (q.x + q.w) / base.w && q.y / base.h < c.y1 && c.y0 < (q.y + q.h) / base.h;
      };
      let esq = esquinas[0];
      // Takes the first shuffled corner that leaves the amount free. If none does, it falls back
      // to the first one, and the warning at the end reports the amount as not shown whole.
      if (!chat) esq = esquinas.find((e) => !tapa(e, 'monto')) ?? esquinas[0];
      dedo = { esquina: esq, r };
      if (!chat) for (const k of [...visibles]) if (tapa(esq, k)) visibles.delete(k);
    }
    // Scale 1 is enough, as the photo's final size equals its viewport. The pixel size passed in
    // decides the orientation on both sides.
    const f = await pintor.pintar(fotoHTML(a, png, pw, ph, cond, dedo), pw > ph ? 1280 : 960, pw > ph ? 960 : 1280, 1);
    // A slight softness for every photo, as from a lens, applied before the noise.
    let img = sharp(f.png).blur(a.real(0.5, 0.9));
    let buf: Buffer = await img.png().toBuffer();
    if (cond === 'movida') buf = await sharp(buf).convolve(nucleoMovida(a)).png().toBuffer();
    // Noise comes after blur and shake, so the grain stays sharp as a sensor's would. Low light
    // combines a brightness of 0.42 to 0.6 with far stronger grain.
    buf = await ruido(
      buf,
      a,
      cond === 'poca-luz' ? a.real(14, 22) : a.real(3, 6),
      cond === 'poca-luz' ? a.real(0.42, 0.6) : a.real(0.92, 1.05),
    );
    salida = await sharp(buf)
      .jpeg({ quality: a.ent(62, 78), mozjpeg: true })
      .toBuffer();
    ext = 'jpg';
  }
  // Numbers in names start at 1 while i starts at 0, so the first file is
  // 001-yape-numero-limpia.png.
  const archivo = `${String(i + 1).padStart(3, '0')}-${fam}-${cond}.${ext}`;
  fs.writeFileSync(path.join(dir, archivo), salida);
  const v = (k: Campo) => visibles.has(k);
  // Only a message on stderr: the run goes on and the picture keeps its amount in the label.
  if (!v('monto')) console.error(`aviso: ${archivo} no muestra entero el monto`);
  // Each optional field needs both a value and full visibility. A code that was printed and then
  // lost to a cut, a cover, the chat crop or the finger becomes null.
  return {
    archivo,
    familia: fam,
    condicion: cond,
    billetera: d.billetera,
    verdad: {
      monto: d.monto.toFixed(2),
      codigo: d.codigo && v('codigo') ? d.codigo : null,
      operacion: d.operacion && v('operacion') ? d.operacion : null,
      destinatario: v('destinatario') ? d.destinatario : null,
      fecha: v('fecha') ? d.fechaVerdad : null,
    },
  };
}
