/**
 * Prints, for each source map in a directory, the 25 packages or app files that span the most
 * generated code. The directory argument needs its trailing slash, as file names are appended
 * directly.
 */
const fs = require('fs'); const { SourceMapConsumer } = require('source-map');
const dir = process.argv[2];
(async () => {
for (const f of fs.readdirSync(dir).filter(f => f.endsWith('.js.map'))) {
  const raw = JSON.parse(fs.readFileSync(dir + f));
  const c = await new SourceMapConsumer(raw);
  const sizes = {}; let prev = null;
  // A mapping spans up to the next on its line: columns 10 then 50 credit 40 to the first's
  // source.
  c.eachMapping(m => { if (prev && prev.generatedLine === m.generatedLine) { const k = key(prev.source); sizes[k] = (sizes[k] || 0) + (m.generatedColumn - prev.generatedColumn); } prev = m; });
  function key(s) { if (!s) return '(none)'; const i = s.lastIndexOf('node_modules/'); if (i < 0) return '(app) ' + s.split('/').slice(-2).join('/'); const p = s.slice(i + 13).split('/'); return (p[0].startsWith('@') ? p[0] + '/' + p[1] : p[0]) + (process.argv[3]===p[0]||process.argv[3]===p[0]+'/'+p[1] ? ' ' + p.slice(1).join('/') : ''); }
  const tot = Object.values(sizes).reduce((a, b) => a + b, 0);
  console.log(f, 'mapped bytes', tot);
  Object.entries(sizes).sort((a, b) => b[1] - a[1]).slice(0, 25).forEach(([k, v]) => console.log(String((v / 1024).toFixed(1)).padStart(7), k));
}
})();
