// `npm start`: the web app, built when needed, served together with the service.
import { asegurarWeb } from './web';

asegurarWeb();
require('../server/main');
