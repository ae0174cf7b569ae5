// Marks the app's code files for eager compilation: Chromium's V8 then compiles every function of
// a file on a background thread while the file downloads, instead of on the page's main thread
// the first time each one runs. The app's files are its first chunk and the code of its screens,
// each loaded when it is about to run, so most of their functions do run. Other browsers read the
// mark as a comment. The service worker checks files against their hashes, which are redone here.
// Run: node scripts/compile-hints.mjs [folder]   (default: www/browser), after `ng build`.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const APP_CODE = /^(?:main|polyfills|chunk)-[\w-]+\.js$/;

const folder = path.resolve(process.argv[2] ?? 'www/browser');
const files = (await readdir(folder)).filter((name) => APP_CODE.test(name));
const hashes = {};
for (const name of files) {
  const file = path.join(folder, name);
  const code = await readFile(file, 'utf8');
  // The mark counts only as the file's first line; a second run leaves the file as it is.
  const hinted = code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
  if (hinted !== code) await writeFile(file, hinted);
  hashes[`/${name}`] = createHash('sha1').update(hinted).digest('hex');
}

const manifestFile = path.join(folder, 'ngsw.json');
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(await readFile(manifestFile, 'utf8'));
  for (const url of Object.keys(manifest.hashTable)) if (url in hashes) manifest.hashTable[url] = hashes[url];
  await writeFile(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
}
console.log(`Marked ${files.length} code files of ${path.relative(process.cwd(), folder) || '.'} for eager compilation`);
