// Wrong arrow: the protocol's schema code pulled into the app.
import { ESQUEMA } from '../protocolo/esquema';

export const validar = () => ESQUEMA.type;
