// `npm start`: the web app, built when needed, served together with the service.
import cluster from 'node:cluster';
import { asegurarWeb } from './web';

// The first process makes sure of the build; the serving processes it starts (WORKERS) find it made.
if (!cluster.isWorker) asegurarWeb();
// Only once the build is there: an import would start the service first.
void import('../server/main');
