// CLI: tsx sample-api/main.ts [--port 3801] [--port 3802 ...] [--host 127.0.0.1]
// Several ports share one state. Stops cleanly on SIGINT and SIGTERM.
import {startSampleApi} from './server';

function parseArgs(argv: string[]): {ports: number[]; host: string} {
  const ports: number[] = [];
  let host = '127.0.0.1';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    // "--port=3801" carries its value inline, while "--port 3801" takes the next argument. The
    // index advances only in the second case, since ?? skips its right side when an inline value
    // exists.
    const value = inline ?? argv[++i];
    if (flag === '--port' && /^\d+$/.test(value ?? '')) ports.push(Number(value));
    else if (flag === '--host' && value) host = value;
    else {
      console.error(
        `Usage: tsx sample-api/main.ts [--port N]... [--host ADDRESS] (bad argument "${arg}")`,
      );
      process.exit(2);
    }
  }
  // Ports given on the command line replace the two defaults; they are not added to them.
  return {ports: ports.length ? ports : [3801, 3802], host};
}

const {ports, host} = parseArgs(process.argv.slice(2));
startSampleApi({ports, host}).then(
  api => {
    // An IPv6 address such as ::1 needs brackets in a URL, or its colons would run into the port.
    const shownHost = host.includes(':') ? `[${host}]` : host;
    for (const port of api.ports) console.log(`Sample API on http://${shownHost}:${port}/v10/`);
    let stopping = false;
    const stop = () => {
      // A second signal during shutdown must not close the server again.
      if (stopping) return;
      stopping = true;
      api.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  e => {
    console.error(`Sample API failed to start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
