// The load of load.ts, on a thread of its own.
import { parentPort, workerData } from 'node:worker_threads';
import { runLoad } from './load-loop.mjs';

parentPort.postMessage(await runLoad(workerData));
