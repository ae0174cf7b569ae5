// The load of load-loop.mjs from a process of its own: the settings as JSON in the first
// argument, the number of replies and errors as JSON on standard output.
import { runLoad } from './load-loop.mjs';

const { latencies, errors } = await runLoad(JSON.parse(process.argv[2]));
process.stdout.write(JSON.stringify({ replies: latencies.length, errors }));
