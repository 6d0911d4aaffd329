// Worker side of the pool: runs the jobs it is sent and reports what it wrote.
import { parentPort } from 'node:worker_threads';
import { runJob } from './jobs';

async function run(id: string): Promise<void> {
  try {
    parentPort?.postMessage({ id, written: await runJob(id) });
  } catch (e) {
    parentPort?.postMessage({ id, error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) });
  }
}

parentPort?.on('message', (id: string) => void run(id));
