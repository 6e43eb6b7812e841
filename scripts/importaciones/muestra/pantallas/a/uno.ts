// Folder cycle between siblings (pantallas/a ↔ pantallas/b) with no cycle of files.
import { dos } from '../b/dos';

export const uno = () => dos();
