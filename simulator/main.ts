/*
 * Starts the simulator from the command line. Arguments are turned into options and checked before
 * the server starts, and the demo logins are printed once it has. A bad argument exits with code
 * 2, a failed start with 1, and a stop signal closes the server first and then exits with 0.
 */
import { DEMO_USERS } from './seed';
import { startSimulator, type SimulatorOptions } from './server';

const USAGE = 'usage: node --import tsx simulator/main.ts [--port N] [--host H] [--test] [--token-ttl SECONDS] [--vehicles N]';

function parseArgs(argv: string[]): SimulatorOptions {
  const options: SimulatorOptions = { port: process.env['PORT'] ? Number(process.env['PORT']) : 8100, verbose: true };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--host=a=b" gives "--host" and "a=b", while "--port" alone
    // leaves `inline` undefined.
    const [flag, inline] = argv[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    const value = (): string => {
      // Taking the next argument advances the loop's index, so the value is not read again as an
      // option.
      const v = inline ?? argv[++i];
      if (v === undefined) fail(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port':
        options.port = Number(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--token-ttl':
        options.tokenTtlSeconds = Number(value());
        break;
      case '--vehicles':
        options.vehicles = Number(value());
        break;
      case '--test':
        options.test = true;
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
      default:
        fail(`unknown option ${flag}`);
    }
  }
  if (!Number.isInteger(options.port) || options.port! < 0 || options.port! > 65535) fail('the port must be 0 to 65535');
  // Written as a negated comparison so that NaN, from a text that is no number, is refused too.
  if (options.tokenTtlSeconds !== undefined && !(options.tokenTtlSeconds >= 0)) fail('--token-ttl must be a number >= 0');
  if (options.vehicles !== undefined && !(Number.isInteger(options.vehicles) && options.vehicles >= 0)) fail('--vehicles must be a whole number >= 0');
  return options;
}

function fail(message: string): never {
  console.error(`simulator: ${message}\n${USAGE}`);
  process.exit(2);
}

const options = parseArgs(process.argv.slice(2));
startSimulator(options).then(
  (sim) => {
    console.log(`Lumora backend simulator at ${sim.url}/${options.test ? ' (test mode: /__sim/ control enabled)' : ''}`);
    console.log('Demo logins:');
    for (const user of Object.values(DEMO_USERS)) {
      console.log(`  ${user.profile.padEnd(32)} ${user.login.padEnd(32)} senha: ${user.password}`);
    }
    const stop = (): void => {
      void sim.close().then(() => process.exit(0));
    };
    // The handler runs once; a second signal of the same kind gets the default action and ends the
    // process even if closing hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error('simulator: could not start:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
