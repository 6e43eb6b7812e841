import { Marco } from '../../pantallas/vendedor/Marco';

export default Marco;
