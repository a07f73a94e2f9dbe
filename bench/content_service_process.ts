// One side of the content service benchmark, in a process of its own so that the load
// generator does not share its event loop. Prints its URL once it listens.
//   service DATABASE  the content service with the long list, on that database
//   files FOLDER      the same service answering with files from FOLDER instead (the reference)
import { startServer } from '../server/main.ts';

const [mode, arg] = process.argv.slice(2);
if (mode !== 'service' && mode !== 'files') {
  throw new Error('Usage: content_service_process.ts service DATABASE | files FOLDER');
}
const server = await startServer({
  port: 0,
  dist: null,
  editorDist: null,
  longList: mode === 'service',
  ...(mode === 'service' ? { database: arg } : { publicDir: arg }),
});
console.log(server.url);
