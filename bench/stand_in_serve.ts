// The stand-in backend alone in its own process, so its memory can be read without the load's.
import { startDevServer } from '../devserver';

/** The `--expose-gc` collector: the heap kept after a full collection is what the stand-in holds on to. */
const collect = (globalThis as { gc?: () => void }).gc;

void startDevServer({ port: 0 }).then((server) => {
  process.send?.({ apiBase: server.apiBase });
  process.on('message', (message) => {
    if (message === 'memory') {
      const { rss } = process.memoryUsage();
      collect?.();
      process.send?.({ memory: { rss, kept: process.memoryUsage().heapUsed } });
    }
    if (message === 'stop') void server.close().then(() => process.exit(0));
  });
});
