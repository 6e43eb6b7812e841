// Wrong arrow: the service leaning on a command-line tool.
import { herramienta } from '../scripts/herramienta';
import { uno } from './rutas/uno';

export const app = () => [herramienta(), uno()];
