// The yardstick of the service bench: a Fastify process with one route and
// nothing loaded, started as the service is.
import Fastify from 'fastify';

const app = Fastify();
app.get('/health', async () => ({ success: true }));
void app.listen({ host: '127.0.0.1', port: 0 }).then((address) => console.log(`listening on ${address}/`));
