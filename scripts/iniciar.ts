// `npm start`: the web app, built when needed, served together with the service.
import { asegurarWeb } from './web';

asegurarWeb();
// Only once the build is there: an import would start the service first.
void import('../server/main');
