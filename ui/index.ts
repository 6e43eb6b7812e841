export { claro, oscuro, fuentes, type Paleta, type RolFuente } from './tema';
export {
  CLAVE_APARIENCIA,
  elegirApariencia,
  suscribir,
  usePreferencia,
  useEsOscuro,
  useTema,
  type Apariencia,
} from './apariencia';
export { piezas, pantalla } from './piezas';
export { T, type PropsT } from './T';
export { Tocable, DURACION_ESCALA, type PropsTocable } from './Tocable';
export { Icono, IconoCampana, IconoBateria } from './Icono';
export { GLIFOS, type NombreIcono } from './glifos';
export { Circulo } from './Circulo';
export { Logo } from './Logo';
export { Aros } from './Aros';
export { Cabecera } from './Cabecera';
export { Teclado } from './Teclado';
export { Boton, type PropsBoton } from './Boton';
export { BarraDeEstado } from './BarraDeEstado';
export { Desplazable } from './Desplazable';
export { Provisional } from './Provisional';
export { Pila, TRANSICIONES, animacionDeRuta, opcionesDePila, rutaDeNombre } from './pila';
export { Raiz, CARAS } from './Raiz';
export { propsDeEleccion, type PropsDeEleccion, type RolElegible } from './eleccion';
export { EntradaDeBarra, EntradaDeLado } from './EntradasMenu';
