// Wrong arrow: a tool importing from the browser journeys.
import { ayuda } from '../e2e/ayuda';

export const herramienta = () => ayuda();
