// The floor `npm run load` measures the stand-in against: a bare Fastify route on 127.0.0.1 that
// answers each recorded path with the bytes the stand-in answered, from memory, and nothing else
// (no hooks, no headers beyond Fastify's own). Started by scripts/loadTest.mjs with the file of
// recorded answers ({"<path>": "<JSON text>"}); prints the address it listens on.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const answers = new Map(Object.entries(JSON.parse(readFileSync(process.argv[2], 'utf8'))));
const app = Fastify({ logger: false });
app.get('/*', (request, reply) => {
  const body = answers.get(request.url);
  if (body === undefined) return reply.code(404).send({ error: 'Not found.' });
  return reply.type('application/json; charset=utf-8').send(body);
});
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address();
console.log(`bare route: http://127.0.0.1:${port}`);
process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
