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
export { T, type PropsT } from './T';
export { Provisional } from './Provisional';
export { Pila, TRANSICIONES, animacionDeRuta, opcionesDePila, rutaDeNombre } from './pila';
export { Raiz, CARAS } from './Raiz';
