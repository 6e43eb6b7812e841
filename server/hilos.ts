// libuv's thread pool runs scrypt (every sign-in), sharp (every picture) and
// file work, with 4 threads unless told otherwise: a flood of pictures would
// leave PIN sign-ins waiting behind them. It is sized on its first use, so this
// module is the service's first import.
import { leerConfiguracion } from './configuracion';

if (!process.env.UV_THREADPOOL_SIZE) {
  let lectores = 1;
  try {
    lectores = leerConfiguracion().lectores;
  } catch {
    // A bad setting is reported by main with its own message.
  }
  // One for each picture being prepared, and room beside them for hashing and files.
  process.env.UV_THREADPOOL_SIZE = String(Math.min(1024, lectores + 4));
}
