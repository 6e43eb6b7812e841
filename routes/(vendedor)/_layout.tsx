/*
 * Makes Marco the layout of the routes in the seller's group.
 */
import { Marco } from '../../pantallas/vendedor/marco/Marco';

export default Marco;
