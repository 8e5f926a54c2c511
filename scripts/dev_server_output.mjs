// The dev server repeats every console line of the browser; in a development build that is
// the app's whole request log, which would bury the stand-in's one-time codes. The browser's
// console keeps those lines; the terminal keeps the dev server's own lines and the browser's
// warnings and errors.
const forwardedQuietLine = /^(Web|Android|iOS)\s+(LOG|INFO|DEBUG)\s/;
const forwardedLine = /^(Web|Android|iOS)\s+[A-Z]+\s/;
// eslint-disable-next-line no-control-regex
const ansi = /\u001b\[[0-9;]*m/g;

export function devServerLineFilter() {
  let dropping = false;
  return (line) => {
    const plain = line.replace(ansi, '');
    if (forwardedQuietLine.test(plain)) {
      dropping = true;
      return false;
    }
    // A forwarded entry goes on over lines of its own (the request log's boxes, indented dumps).
    if (dropping && (plain === '' || /^[\s│└┌├]/.test(plain)) && !forwardedLine.test(plain)) return false;
    dropping = false;
    return true;
  };
}

export function forwardDevServerOutput(from, to) {
  const keep = devServerLineFilter();
  let pending = '';
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) if (keep(line)) to.write(`${line}\n`);
  });
  from.on('end', () => {
    if (pending && keep(pending)) to.write(pending);
  });
}
