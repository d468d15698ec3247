// The stand-in backend alone in its own process, so its resident memory can be read from outside.
import { startDevServer } from '../devserver';

void startDevServer({ port: 0 }).then((server) => {
  process.send?.({ apiBase: server.apiBase });
  process.on('message', (message) => {
    if (message === 'rss') process.send?.({ rss: process.memoryUsage().rss });
    if (message === 'stop') void server.close().then(() => process.exit(0));
  });
});
