/**
 * Runs several commands at once and fails when any of them fails: the checks that need no
 * browser (type-checks, lint, unit tests) finish in the time of the slowest instead of
 * their sum. Each command's output is held and printed whole when it ends, so lines of
 * different checks never interleave. Run from an npm script, so the project's tools are
 * on the path.
 *
 *   tsx tools/run_together.ts 'eslint .' 'npm run test:unit'
 */
import { spawn } from 'node:child_process';

interface _Outcome {
  readonly command: string;
  readonly ok: boolean;
  readonly seconds: number;
  readonly output: string;
}

function _run(command: string): Promise<_Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      // Colours survive the pipe when the caller's terminal shows them.
      env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (ok: boolean, extra = ''): void =>
      resolve({
        command,
        ok,
        seconds: (performance.now() - started) / 1000,
        output: Buffer.concat(chunks).toString('utf8') + extra,
      });
    child.on('error', (error) => finish(false, `${error.message}\n`));
    child.on('close', (code) => finish(code === 0));
  });
}

const commands = process.argv.slice(2);
if (commands.length === 0) {
  console.error('usage: tsx tools/run_together.ts <command>...');
  process.exit(2);
}

const outcomes = await Promise.all(
  commands.map((command) =>
    _run(command).then((outcome) => {
      const status = outcome.ok ? 'passed' : 'FAILED';
      console.log(`\n── ${outcome.command}: ${status} in ${outcome.seconds.toFixed(1)} s`);
      process.stdout.write(outcome.output);
      return outcome;
    }),
  ),
);

const failed = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.command);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
