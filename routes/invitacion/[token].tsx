import { Invitacion } from '../../pantallas/vendedor/Invitacion';

export default Invitacion;
