// Wrong arrow: a journey seeding the shop by importing the server.
import { app } from '../server/app';

export const viaje = () => app();
