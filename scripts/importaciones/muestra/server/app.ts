// Wrong arrow: the service leaning on a command-line tool.
import { herramienta } from '../scripts/herramienta';

export const app = () => herramienta();
