import { startServer } from './app';

const port = Number(process.env.PORT ?? 8100);
const testControls = process.env.TAVIMO_TEST_CONTROLS === '1' || process.argv.includes('--test-controls');

startServer({ port, host: '127.0.0.1', testControls }).catch((err) => {
  console.error(err);
  process.exit(1);
});
