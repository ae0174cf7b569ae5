// Concurrent GET clients for a fixed time; reports every latency and the error count.
import { parentPort, workerData } from 'node:worker_threads';

const { urls, headers, clients, seconds } = workerData;

const latencies = [];
let errors = 0;
const until = performance.now() + seconds * 1000;
await Promise.all(
  Array.from({ length: clients }, async (_, client) => {
    for (let i = client; performance.now() < until; i++) {
      const start = performance.now();
      try {
        const reply = await fetch(urls[i % urls.length], { headers });
        await reply.arrayBuffer();
        if (reply.ok) latencies.push(performance.now() - start);
        else errors += 1;
      } catch {
        errors += 1;
      }
    }
  }),
);
parentPort.postMessage({ latencies, errors });
