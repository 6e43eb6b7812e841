// Outlines of the line icons, on a 24 by 24 grid. Each glyph is a list of
// strokes: a path, a circle or a rounded rectangle.

export type Trazo = { d: string } | { cx: number; cy: number; r: number } | { x: number; y: number; w: number; h: number; rx: number };

/**
 * Shorthands for the three forms of stroke. The objects carry no kind tag, so a reader tells them
 * apart by their fields: `d`, `r` or `w`.
 */
const p = (d: string): Trazo => ({ d });
const c = (cx: number, cy: number, r: number): Trazo => ({ cx, cy, r });
/**
 * Position is the top left corner, then width, height and corner radius, 2 when left out.
 */
const r = (x: number, y: number, w: number, h: number, rx = 2): Trazo => ({ x, y, w, h, rx });

/**
 * `satisfies` checks each glyph while keeping the literal keys; a `Record<string, …>` annotation
 * would widen the icon names to any string. In the paths capitals are absolute and small letters
 * relative: "M3 10.5 12 3l9 7.5" runs from (3, 10.5) to (12, 3) and on to (21, 10.5). A stroke
 * such as "h.01" is almost without length, so its round caps show it as a dot.
 */
export const GLIFOS = {
  inicio: [p('M3 10.5 12 3l9 7.5'), p('M5 9v11h14V9'), p('M10 20v-5.5h4V20')],
  tarjeta: [r(2, 5, 20, 14, 2.5), p('M2 10h20'), p('M6 15h4')],
  chat: [p('M6 4h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4V6a2 2 0 0 1 2-2z')],
  cartera: [p('M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7z'), p('M3 7V6a2 2 0 0 1 2-2h11v3'), p('M21 11h-4a2 2 0 0 0 0 4h4')],
  recibo: [p('M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5V3z'), p('M9 8h6'), p('M9 12h6')],
  barras: [r(5, 13, 3, 7, 0.5), r(10.5, 6, 3, 14, 0.5), r(16, 10, 3, 10, 0.5), p('M3 20h18')],
  persona: [c(12, 8, 4), p('M4 21a8 8 0 0 1 16 0')],
  equipo: [c(9, 8, 3.5), p('M2 20a7 7 0 0 1 14 0'), p('M15.5 4.5a3.5 3.5 0 0 1 0 7'), p('M18 13.8a7 7 0 0 1 4 6.2')],
  tienda: [p('M2 10 12 3l10 7'), p('M4 8.6V21h16V8.6'), p('M7 21v-5h4v5'), r(14, 13, 3.5, 3, 0.5), p('M2 21h20')],
  ajustes: [p('M4 6h3M11 6h9'), c(9, 6, 2), p('M4 12h9M17 12h3'), c(15, 12, 2), p('M4 18h1M9 18h11'), c(7, 18, 2)],
  lupa: [c(11, 11, 7), p('M20 20l-4-4')],
  campana: [p('M6 16v-5a6 6 0 0 1 12 0v5l2 2H4l2-2z'), p('M10 21a2 2 0 0 0 4 0')],
  flecha: [p('M4 12h16'), p('M14 6l6 6-6 6')],
  mas: [p('M9 5l7 7-7 7')],
  abajo: [p('M5 9l7 7 7-7')],
  check: [p('M4 12.5l5 5L20 6.5')],
  billete: [r(2, 6, 20, 12, 2.5), c(12, 12, 3)],
  cuadros: [r(3, 3, 7, 7, 1.5), r(14, 3, 7, 7, 1.5), r(3, 14, 7, 7, 1.5), p('M17.5 14v7M14 17.5h7')],
  celular: [r(6, 2, 12, 20, 2.5), p('M10.5 18.5h3')],
  alerta: [p('M12 3.5 2.5 20h19L12 3.5z'), p('M12 10v4'), p('M12 17h.01')],
  escudo: [p('M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6l8-3z'), p('M8.5 12l2.5 2.5 4.5-5')],
  ayuda: [c(12, 12, 9), p('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5'), p('M12 17h.01')],
  agregar: [p('M12 5v14M5 12h14')],
  atras: [p('M15 5l-7 7 7 7')],
  cerrar: [p('M6 6l12 12M18 6 6 18')],
  candado: [r(5, 11, 14, 10, 2), p('M8 11V7a4 4 0 0 1 8 0v4')],
  camara: [p('M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8z'), c(12, 13, 3.5)],
  imagen: [r(3, 4, 18, 16, 2), p('M3.5 16.5 8 12l4 4 3-3 5.5 5.5'), c(15.5, 8.5, 1.5)],
  prohibido: [c(12, 12, 9), p('M5.6 5.6l12.8 12.8')],
  descargar: [p('M12 3v12'), p('M7 10l5 5 5-5'), p('M4 20h16')],
} satisfies Record<string, Trazo[]>;

/**
 * Follows the keys above, so a new glyph is accepted as a name at once.
 */
export type NombreIcono = keyof typeof GLIFOS;

/**
 * Takes the bell's first stroke by position, leaving out the small arc beneath it, so the order of
 * strokes in `campana` matters.
 */
export const CAMPANA_SIN_BADAJO: Trazo[] = [GLIFOS.campana[0]];
/**
 * Kept out of the set, so it is not a valid icon name. The body ends at x = 19 and the terminal
 * stands at 21.5, from y = 10.5 to 13.5, centred on the body's middle at 12.
 */
export const BATERIA: Trazo[] = [r(3, 7, 16, 10, 2.5), p('M21.5 10.5v3')];
