import Fastify from 'fastify';

const port = Number(process.env.BACKEND_PORT || 4010);
const app = Fastify();
app.get('/health', async () => ({ ok: true }));
app.listen({ port, host: '127.0.0.1' }).then(() => console.log(`Stand-in backend on http://127.0.0.1:${port}`));
