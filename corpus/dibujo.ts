// Turns a screen of the corpus into the values its HTML template takes, the
// way each app writes amounts and dates, and draws it in chromium.
import type { Browser, Page } from 'playwright-core';
import { cssDeFuentes } from './fuentes';
import type { Pantalla } from './pantallas';
import { leerPlantilla, rellenar, type Valores } from './plantilla';

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'set', 'oct', 'nov', 'dic'];
const MESES_LARGOS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'setiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const dos = (n: number) => String(n).padStart(2, '0');

/** "1250" → "1,250": how the wallets group thousands. */
export function conMiles(entero: string): string {
  return entero.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "1250.00" → "1,250.00"; with `sinCeros`, whole amounts lose their decimals ("1,250"), as Yape writes them. */
export function cifraDe(monto: string, sinCeros = false): string {
  const [entero, decimales] = monto.split('.');
  const miles = conMiles(entero);
  return sinCeros && decimales === '00' ? miles : `${miles}.${decimales}`;
}

function reloj12(hora: number, minuto: number): string {
  const h = hora % 12 === 0 ? 12 : hora % 12;
  return `${dos(h)}:${dos(minuto)} ${hora < 12 ? 'a. m.' : 'p. m.'}`;
}

/** The date line in each app's own way. */
export function fechaDe(p: Pantalla): string {
  const { anio, mes, dia, hora, minuto } = p.fecha;
  switch (p.app) {
    case 'yape':
      return `${dos(dia)} ${MESES[mes - 1]}. ${anio} - ${reloj12(hora, minuto)}`;
    case 'interbank':
      return `${dia} ${MESES[mes - 1]} ${anio}, ${reloj12(hora, minuto).replace(/\. /g, '.')}`;
    case 'bbva':
      return `${dos(dia)}/${dos(mes)}/${anio} - ${dos(hora)}:${dos(minuto)} h`;
    case 'scotiabank':
      return `${dos(dia)}/${dos(mes)}/${anio} ${reloj12(hora, minuto)}`;
    case 'bcp':
      return `${dia} de ${MESES_LARGOS[mes - 1]} de ${anio}, ${reloj12(hora, minuto)}`;
  }
}

export function valoresDe(p: Pantalla): Valores {
  const yape = p.app === 'yape';
  const cifra = cifraDe(p.monto, yape && p.diseno !== 'yape-antiguo');
  const barraOscura = p.diseno === 'yape-detalle';
  const [c1, c2, c3] = p.codigo ? [...p.codigo] : ['', '', ''];
  const bateriaAlto = Math.max(2, Math.round((p.bateria / 100) * 20));
  const barra: Valores = {
    tonoBarra: barraOscura ? 'oscuro' : 'claro',
    horaBarra: p.horaBarra,
    notificacion: p.bateria % 3 === 0,
    bateria: p.bateria,
    bateriaAlto,
    bateriaY: 22 - bateriaAlto,
    navBotones: p.navBotones,
  };
  return {
    ...barra,
    fuentes: cssDeFuentes(),
    comun: leerPlantilla('comun.css'),
    barraDeEstado: rellenar(leerPlantilla('_estado.html'), barra),
    barraDeNavegacion: rellenar(leerPlantilla('_navegacion.html'), barra),
    tema: p.tema,
    titulo: '¡Yapeaste!',
    cifra,
    claseMonto: cifra.length > 6 ? 'largo' : '',
    nombre: p.nombreMostrado,
    fecha: fechaDe(p),
    codigo: !!p.codigo,
    c1,
    c2,
    c3,
    mensaje: p.mensaje,
    celular: p.celular,
    destino: p.destino,
    operacion: p.operacion,
    cuenta: p.cuenta,
    promo: p.promo,
  };
}

export function htmlDe(p: Pantalla): string {
  return rellenar(leerPlantilla(`${p.diseno}.html`), valoresDe(p));
}

/** A phone of 360×800 dp: 1080×2400 at three pixels a dp, 720×1600 at two; one page per scale. */
export type Lienzos = Map<number, Page>;

export async function abrirLienzos(navegador: Browser, escalas: number[]): Promise<Lienzos> {
  const lienzos: Lienzos = new Map();
  for (const escala of escalas) {
    const contexto = await navegador.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: escala });
    lienzos.set(escala, await contexto.newPage());
  }
  return lienzos;
}

/**
 * The HTML page as a PNG screenshot at the given scale. Headless chromium now
 * and then hands back a frame of repeated tiles; a shot is taken only once two
 * in a row agree.
 */
export async function capturar(lienzos: Lienzos, html: string, escala: number): Promise<Buffer> {
  const pagina = lienzos.get(escala);
  if (!pagina) throw new Error(`No hay lienzo de escala ${escala}.`);
  await pagina.setContent(html, { waitUntil: 'load' });
  await pagina.evaluate(() => document.fonts.ready.then(() => undefined));
  let anterior = await pagina.screenshot({ type: 'png' });
  for (let intento = 0; intento < 5; intento++) {
    const otra = await pagina.screenshot({ type: 'png' });
    if (otra.equals(anterior)) return otra;
    anterior = otra;
  }
  throw new Error('Chromium no dio dos capturas iguales seguidas.');
}
