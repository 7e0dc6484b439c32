// Runs a command beside a CPU load, as a machine busy with other work would be: the browser tests
// unless told another.  node scripts/test-stress.mjs [--busy N] [command args...]
// The load is cores - 2 processes that spin without end (--busy sets how many); they stop with it.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
let busy = Math.max(1, availableParallelism() - 2);
if (args[0] === '--busy') {
  busy = Number(args[1]);
  if (!Number.isInteger(busy) || busy < 0) throw new Error('--busy needs a count');
  args.splice(0, 2);
}
const [command, ...commandArgs] = args.length > 0 ? args : ['npx', 'playwright', 'test'];

const spinners = Array.from({ length: busy }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const stopSpinners = () => spinners.forEach((spinner) => spinner.kill('SIGKILL'));
process.once('exit', stopSpinners);

console.log(`${busy} busy processes beside: ${[command, ...commandArgs].join(' ')}`);
const child = spawn(command, commandArgs, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => child.kill(signal));
}
child.once('exit', (code, signal) => {
  stopSpinners();
  process.exit(code ?? (signal ? 1 : 0));
});
