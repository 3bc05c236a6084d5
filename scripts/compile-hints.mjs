// Marks the scripts that index.html loads with V8's explicit compile hint ("//# allFunctionsCalledOnLoad"
// as their first line). Nearly all of their code runs before the first screen shows; with the hint
// V8 compiles it on a background thread while the file streams in, instead of function by function
// on the main thread as it is first called. Other engines read a comment.
//   node scripts/compile-hints.mjs <folder with index.html>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';

const [dir] = process.argv.slice(2);
if (!dir || !existsSync(join(dir, 'index.html'))) {
  console.error('usage: node scripts/compile-hints.mjs <folder with index.html>');
  process.exit(2);
}

const indexHtml = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
for (const script of scripts) {
  const file = join(dir, script);
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(HINT)) continue;
  writeFileSync(file, `${HINT}\n${text}`);
  // A source map, where there is one, moves down by the added line.
  const map = `${file}.map`;
  if (existsSync(map)) {
    const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
    sourceMap.mappings = `;${sourceMap.mappings}`;
    writeFileSync(map, JSON.stringify(sourceMap));
  }
  console.log(`compile hint: ${script}`);
}
