// Folder cycle between a folder and its subfolder: ui → ui/piezas → ui.
import { boton } from './piezas/boton';

export const raiz = () => boton();
