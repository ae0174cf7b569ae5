// Concurrent GET clients for a fixed time; gives every latency and the error count.

/** Loopback addresses only; client i starts at url i and takes them in turn. */
export async function runLoad({ urls, headers, clients, seconds }) {
  if (!urls.every((url) => new URL(url).hostname === '127.0.0.1')) throw new Error('load goes to 127.0.0.1 only');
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
  return { latencies, errors };
}
