import { Pin } from '../../pantallas/vendedor/Pin';

export default Pin;
