// Marks every script of a build with V8's explicit compile hint ("//# allFunctionsCalledOnLoad" as
// its first line): V8 then compiles the whole file on a background thread as it streams in, instead
// of function by function on the main thread when each is first called. The scripts index.html
// loads are the first screen, which runs nearly all of their code; the others are page modules
// that preloading fetches in the background before they are opened, or code that is fetched when
// it is about to run. Other engines read a comment.
//   node scripts/compile-hints.mjs <folder with index.html>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';

const [dir] = process.argv.slice(2);
if (!dir || !existsSync(join(dir, 'index.html'))) {
  console.error('usage: node scripts/compile-hints.mjs <folder with index.html>');
  process.exit(2);
}

let marked = 0;
for (const name of readdirSync(dir).filter((entry) => entry.endsWith('.js'))) {
  const file = join(dir, name);
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(HINT)) continue;
  writeFileSync(file, `${HINT}\n${text}`);
  marked++;
  // A source map, where there is one, moves down by the added line.
  const map = `${file}.map`;
  if (existsSync(map)) {
    const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
    sourceMap.mappings = `;${sourceMap.mappings}`;
    writeFileSync(map, JSON.stringify(sourceMap));
  }
}
console.log(`compile hint added to ${marked} scripts in ${dir}`);
