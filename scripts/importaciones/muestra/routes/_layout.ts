// Wrong arrow: a route file reaching past the screens.
import { validar } from '../service/cliente';

export const Layout = () => validar();
