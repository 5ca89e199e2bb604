import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4010);

startSandbox(port)
  .then((sandbox) => {
    console.log(`Sandbox answering every back end on ${sandbox.url}`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(`Sandbox could not start on port ${port}: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
