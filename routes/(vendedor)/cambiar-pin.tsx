import { CambiarPin } from '../../pantallas/vendedor/CambiarPin';

export default CambiarPin;
