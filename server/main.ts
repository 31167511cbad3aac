import { parseArgs } from 'node:util';
import { createStandIn } from './app.ts';

/** tsx server/main.ts [--port N] [--static DIR] [--test-control] [--big-customer] */

const MAIN_DEMO_ACCOUNT = 'pruefer@tzr.demo / demo-pruefer';
const OTHER_DEMO_ACCOUNTS = [
  'admin@tzr.demo / demo-admin (system role)',
  'multi@tzr.demo / demo-multi (two licensees and a customer role)',
  'kunde@tzr.demo / demo-kunde (customer role only)',
  'ohnerolle@tzr.demo / demo-ohnerolle (no role)',
];

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    'test-control': { type: 'boolean', default: false },
    // Adds customer 9001 "Grosskunde Benchmark AG" with 10,000 products and licensee 90 with 5,000 customers
    // (also env TZR_BIG_CUSTOMER=1).
    'big-customer': { type: 'boolean' },
  },
});

const port = Number(values.port ?? process.env['PORT'] ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env['PORT']}`);
  process.exit(2);
}

const bigCustomer = values['big-customer'] ?? process.env['TZR_BIG_CUSTOMER'] === '1';

createStandIn({
  port,
  host: process.env['HOST'] ?? '127.0.0.1',
  staticDir: values.static,
  testControl: values['test-control'],
  bigCustomer,
  log: (line) => console.log(line),
})
  .then((standIn) => {
    console.log(`TZR stand-in listening on ${standIn.url}`);
    console.log(`Demo sign-in: ${MAIN_DEMO_ACCOUNT}`);
    for (const account of OTHER_DEMO_ACCOUNTS) console.log(`  also: ${account}`);
    if (bigCustomer) {
      console.log('Big customer: Grosskunde Benchmark AG with 10,000 products and 5,000 inspection records (pruefer); a licensee with 5,000 customers (admin)');
    }
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('TZR stand-in failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
