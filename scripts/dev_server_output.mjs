// What `npm start` shows of its two servers. The browser's console lines never get here:
// metro.config.js keeps them in the browser. What is left is made easy to scan: a page load's
// bundles come as one line, and each one-time code of the stand-in stands out.

// eslint-disable-next-line no-control-regex
const ansi = /\u001b\[[0-9;]*m/g;
const bundled = /^\S+ Bundled \S+ (.+) \(\d+ modules?\)$/;
const codeLine = /^\[stand-in\] one-time code for /;

/** Long enough to take in every chunk that a page fetches after its first screen. */
const quietMs = 3000;

function afterQuiet(callback) {
  const timer = setTimeout(callback, quietMs);
  timer.unref();
  return () => clearTimeout(timer);
}

/**
 * Metro prints a "Bundled" line for the entry and one for each chunk the page then fetches,
 * some 25 per load. The entry's line is held back and shown once with the number of chunks:
 * when the next load starts, when any other line comes, or when no bundle came for a while.
 * A chunk bundled on its own later (a page opened for the first time) gets a line of its own.
 */
export function bundleLines(write, { entry, quiet = afterQuiet }) {
  let load = null;
  const flush = () => {
    if (!load) return;
    const { line, chunks, cancel } = load;
    load = null;
    cancel();
    write(chunks === 0 ? line : `${line}, ${chunks} chunk${chunks === 1 ? '' : 's'}`);
  };
  const line = (text) => {
    const match = bundled.exec(text.replace(ansi, ''));
    if (!match) {
      flush();
      write(text);
      return;
    }
    if (load && match[1] !== entry) {
      load.cancel();
      load.chunks += 1;
    } else {
      flush();
      load = { line: text, chunks: 0, cancel: () => {} };
    }
    load.cancel = quiet(flush);
  };
  return { line, flush };
}

const highlight = (text) => `\u001b[1;30;43m${text}\u001b[0m`;

const terminals = new WeakMap();

/**
 * Where lines go. Both servers print to the same terminal, so it is one object per stream,
 * which knows whether the last line it showed was blank.
 */
export function terminal(to) {
  if (!terminals.has(to)) {
    let afterBlank = false;
    terminals.set(to, {
      write: (text) => {
        to.write(`${text}\n`);
        afterBlank = text.trim() === '';
      },
      afterBlank: () => afterBlank,
    });
  }
  return terminals.get(to);
}

/**
 * The stand-in's lines; a one-time code line is set off by blank lines, and coloured on a
 * terminal, so that it is found among the dev server's lines. Its text stays as printed.
 */
export function standinLines(shown, { colour }) {
  return (text) => {
    if (!codeLine.test(text)) {
      shown.write(text);
      return;
    }
    if (!shown.afterBlank()) shown.write('');
    shown.write(colour ? highlight(text) : text);
    shown.write('');
  };
}

/** Calls `onLine` with each line of a stream, and `onEnd` when it ends. */
export function forEachLine(from, onLine, onEnd = () => {}) {
  let pending = '';
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  });
  from.on('end', () => {
    if (pending) onLine(pending);
    onEnd();
  });
}

/** The dev server's output; a held-back load line is shown before anything it printed later. */
export function forwardDevServerOutput(from, to, { entry, quiet }) {
  const out = bundleLines(terminal(to.stdout).write, { entry, quiet });
  const err = terminal(to.stderr).write;
  forEachLine(from.stdout, out.line, out.flush);
  forEachLine(from.stderr, (text) => {
    out.flush();
    err(text);
  });
}

export function forwardStandinOutput(from, to) {
  forEachLine(from, standinLines(terminal(to), { colour: Boolean(to.isTTY) }));
}
