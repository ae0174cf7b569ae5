// Writes a brotli (.br) and a gzip (.gz) copy beside every file of a build worth compressing,
// so that the server sends them without compressing on each request.
// Run: node scripts/precompress.mjs [folder]   (default: www/browser)
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|ico|map)$/;
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function precompress(file) {
  const raw = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that saves nothing is left out: the server then sends the file itself.
  if (br.length < raw.length) await writeFile(`${file}.br`, br);
  if (gz.length < raw.length) await writeFile(`${file}.gz`, gz);
  return { raw: raw.length, br: Math.min(br.length, raw.length) };
}

const folder = path.resolve(process.argv[2] ?? 'www/browser');
const files = (await filesUnder(folder)).filter((file) => COMPRESSIBLE.test(file));
const done = (await Promise.all(files.map(async (file) => ((await readFile(file)).length >= MIN_BYTES ? precompress(file) : null)))).filter(
  (sizes) => sizes !== null,
);
const raw = done.reduce((sum, sizes) => sum + sizes.raw, 0);
const br = done.reduce((sum, sizes) => sum + sizes.br, 0);
console.log(`Precompressed ${done.length} files of ${path.relative(process.cwd(), folder) || '.'}: ${(raw / 1024).toFixed(0)} kB → ${(br / 1024).toFixed(0)} kB in brotli`);
