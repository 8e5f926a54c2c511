import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';
import { setImmediate as turn } from 'node:timers/promises';

import {
  bundleLines,
  forwardDevServerOutput,
  forwardStandinOutput,
  standinLines,
  terminal,
} from './dev_server_output.mjs';

// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** Stands in for the quiet period: `pass()` ends it. */
function fakeQuiet() {
  // The callback waiting for the quiet period to end, or null when nothing is armed.
  let due = null;
  return {
    quiet: (callback) => {
      due = callback;
      return () => {
        // bundleLines hands over the same flush function each time, so this comparison cannot tell
        // an older arming from a newer one. It works because bundleLines cancels the old one
        // before it arms the next.
        if (due === callback) due = null;
      };
    },
    // The flush it runs cancels itself, which empties `due`, so a second `pass()` does nothing
    // until another bundle line arms it.
    pass: () => due?.(),
  };
}

/**
 * Plays the steps into one bundleLines: the word 'quiet' ends the quiet period, anything else is a
 * line of output. The result holds just what was written by then, so a list that ends on a bundle
 * line needs a closing 'quiet', or its last load stays held back.
 */
function collapse(steps) {
  const shown = [];
  const clock = fakeQuiet();
  const lines = bundleLines((text) => shown.push(text), { entry: 'index.ts', quiet: clock.quiet });
  for (const step of steps) {
    if (step === 'quiet') clock.pass();
    else lines.line(step);
  }
  return shown;
}

const modules = (count) => `(${count} module${count === 1 ? '' : 's'})`;
const entry = (ms, count) => `Web Bundled ${ms}ms index.ts ${modules(count)}`;
/**
 * The path is what makes this a chunk: it differs from the `entry` name given to bundleLines,
 * index.ts.
 */
const chunk = (file, count = 1) => `Web Bundled 12ms src/features/${file} ${modules(count)}`;

describe("the dev server's bundle lines", () => {
  // In the last case the plain line flushes the load, so b.tsx finds nothing held and is held back
  // itself; c.tsx then counts as its chunk, which gives "b.tsx (1 module), 1 chunk".
  const cases = [
    {
      name: 'a load with its chunks is one line once no bundle comes for a while',
      steps: [
        entry(3021, 1234),
        chunk('auth/login_page.tsx', 514),
        chunk('wallet/wallet_page.tsx', 584),
        chunk('faq/faq_page.tsx', 438),
        'quiet',
      ],
      shown: ['Web Bundled 3021ms index.ts (1234 modules), 3 chunks'],
    },
    {
      name: 'reloads in a row: each entry bundle starts a line of its own',
      steps: [
        entry(20, 1),
        chunk('a.tsx'),
        chunk('b.tsx'),
        entry(21, 1),
        chunk('a.tsx'),
        entry(15, 1),
        'quiet',
      ],
      shown: [
        'Web Bundled 20ms index.ts (1 module), 2 chunks',
        'Web Bundled 21ms index.ts (1 module), 1 chunk',
        'Web Bundled 15ms index.ts (1 module)',
      ],
    },
    {
      name: 'a chunk bundled later on its own keeps its line',
      steps: [entry(20, 1), chunk('a.tsx'), 'quiet', chunk('chat/chat_page.tsx', 633), 'quiet'],
      shown: [
        'Web Bundled 20ms index.ts (1 module), 1 chunk',
        'Web Bundled 12ms src/features/chat/chat_page.tsx (633 modules)',
      ],
    },
    {
      name: 'any other line shows the held-back load first, and the chunks after it count anew',
      steps: [
        entry(264, 889),
        chunk('a.tsx'),
        'Bundler cache is empty, rebuilding (this may take a minute)',
        chunk('b.tsx'),
        chunk('c.tsx'),
        'quiet',
      ],
      shown: [
        'Web Bundled 264ms index.ts (889 modules), 1 chunk',
        'Bundler cache is empty, rebuilding (this may take a minute)',
        'Web Bundled 12ms src/features/b.tsx (1 module), 1 chunk',
      ],
    },
  ];
  for (const { name, steps, shown } of cases) {
    test(name, () => assert.deepEqual(collapse(steps), shown));
  }

  test('coloured lines are read through their colours and keep them', () => {
    // The codes sit between the words, so the line matches the bundle pattern only after they are
    // stripped: "Web Bundled 299ms index.ts (1163 modules)".
    const coloured = (file, count) =>
      `\u001b[32m\u001b[1mWeb\u001b[22m Bundled \u001b[39m\u001b[2m299ms\u001b[22m\u001b[0m\u001b[2m ${file} ${modules(count)}\u001b[22m\u001b[0m`;
    const shown = collapse([
      coloured('index.ts', 1163),
      coloured('src/core/utils/firebase_core_chunk.ts', 9),
      'quiet',
    ]);
    // The line is written with its codes, and the count is added after the final reset, so it
    // takes no colour.
    assert.deepEqual(shown, [`${coloured('index.ts', 1163)}, 1 chunk`]);
  });
});

describe("nothing else of the dev server's output is lost", () => {
  test("a bundling error shows in full, after the load before it, and stderr's lines after the held-back load", async () => {
    // "Bundling failed" does not match the pattern for "Bundled" lines, so these go straight
    // through, the empty one included.
    const failure = [
      'Web Bundling failed 22ms src/features/faq/presentation/faq_page.tsx (1 module)',
      'Unable to resolve "./no_such_module" from "src/features/faq/presentation/faq_page.tsx"',
      '\u001b[0m \u001b[90m 103 |\u001b[39m }',
      '\u001b[31m\u001b[1m>\u001b[22m\u001b[39m\u001b[90m 104 |\u001b[39m import nothing from "./no_such_module";',
      '',
      'Import stack:',
      ' src/features/faq/presentation/faq_page.tsx',
      ' | import "./no_such_module"',
    ];
    const from = { stdout: new PassThrough(), stderr: new PassThrough() };
    // One list for both streams, so the comparison also checks the order between stdout and
    // stderr.
    const shown = [];
    const sink = (stream) => ({ write: (text) => shown.push([stream, text]) });
    const clock = fakeQuiet();
    forwardDevServerOutput(
      from,
      { stdout: sink('out'), stderr: sink('err') },
      { entry: 'index.ts', quiet: clock.quiet },
    );

    // The double line break at the end makes an empty line, which has to come out as a line of its
    // own.
    from.stdout.write('Starting Metro Bundler\nWaiting on http://localhost:8081\n\n');
    from.stdout.write(`${entry(4867, 1163)}\n${chunk('a.tsx')}\n`);
    // Lets the stdout lines be handled before stderr gets its text; the load is then already held
    // back when the stderr line forces it out.
    await turn();
    from.stderr.write('Skipping web setup: EXPO_NO_WEB_SETUP is enabled.\n');
    await turn();
    // The last piece has no line break, so it stays pending until the stream's end delivers it.
    from.stdout.write(`${entry(20, 1)}\n${failure.join('\n')}\nLogs for your project will appear below.`);
    from.stdout.end();
    from.stderr.end();
    await turn();

    assert.deepEqual(shown, [
      ['out', 'Starting Metro Bundler\n'],
      ['out', 'Waiting on http://localhost:8081\n'],
      ['out', '\n'],
      ['out', 'Web Bundled 4867ms index.ts (1163 modules), 1 chunk\n'],
      ['err', 'Skipping web setup: EXPO_NO_WEB_SETUP is enabled.\n'],
      ['out', 'Web Bundled 20ms index.ts (1 module)\n'],
      ...failure.map((line) => ['out', `${line}\n`]),
      ['out', 'Logs for your project will appear below.\n'],
    ]);
  });
});

describe("the stand-in's one-time code lines", () => {
  const code = '[stand-in] one-time code for secure@merchant.test (login): 123456';
  const phoneCode = '[stand-in] one-time code for +251911778899 (signup-phone): 654321';
  // terminal() remembers the blank-line state per stream object, so a new screen for each test
  // starts without any.
  const screen = (isTTY) => ({
    isTTY,
    text: '',
    write(text) {
      this.text += text;
    },
  });

  test('are set off by blank lines and keep their text; other lines pass as they are', async () => {
    const stdout = screen(false);
    const standin = new PassThrough();
    forwardStandinOutput(standin, stdout);
    standin.write(
      ['[stand-in] back end  http://127.0.0.1:8080/api/', code, phoneCode, '[stand-in] stopped', ''].join(
        '\n',
      ),
    );
    await turn();
    // The two codes share one blank line: the first leaves a blank behind it, so the second adds
    // none in front. The last '' is just what split leaves after the final line break.
    assert.deepEqual(stdout.text.split('\n'), [
      '[stand-in] back end  http://127.0.0.1:8080/api/',
      '',
      code,
      '',
      phoneCode,
      '',
      '[stand-in] stopped',
      '',
    ]);
  });

  test("stand off again when the dev server's lines came in between", async () => {
    const stdout = screen(false);
    const standin = new PassThrough();
    const devServer = { stdout: new PassThrough(), stderr: new PassThrough() };
    forwardStandinOutput(standin, stdout);
    forwardDevServerOutput(
      devServer,
      { stdout, stderr: screen(false) },
      { entry: 'index.ts', quiet: fakeQuiet().quiet },
    );
    standin.write(`${code}\n`);
    await turn();
    devServer.stdout.write(
      'Web Bundling failed 22ms src/features/faq/presentation/faq_page.tsx (1 module)\n',
    );
    await turn();
    standin.write(`${phoneCode}\n`);
    await turn();
    // The leading '' is a real blank line, since a new terminal does not count as being after a
    // blank. At the end, one '' is the blank line after the code and the other is left by split.
    assert.deepEqual(stdout.text.split('\n'), [
      '',
      code,
      '',
      'Web Bundling failed 22ms src/features/faq/presentation/faq_page.tsx (1 module)',
      '',
      phoneCode,
      '',
      '',
    ]);
  });

  test('are coloured on a terminal, with the same text beneath the colour', () => {
    const stdout = screen(true);
    // Called without a stream in between, so the text is there at once and no turn is needed.
    const line = standinLines(terminal(stdout), { colour: true });
    line('[stand-in] control   http://127.0.0.1:8080/__control/');
    line(code);
    const shown = stdout.text.split('\n');
    assert.equal(shown[0], '[stand-in] control   http://127.0.0.1:8080/__control/');
    // Index 0 is the control line, 1 the blank before the code, 2 the code and 3 the blank after
    // it.
    assert.notEqual(shown[2], code);
    assert.equal(plain(shown[2]), code);
    assert.deepEqual([shown[1], shown[3]], ['', '']);
  });
});
