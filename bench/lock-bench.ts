// The preview server while another program holds the waiting list's write lock: a sign-up is sent, and home's page
// is asked for again and again until the sign-up is answered; the lock is let go after 2 s (within what a sign-up
// waits) and, in a second run, after 6 s (beyond it). Prints how long each page took, how many were served while the
// sign-up waited, and the sign-up's answer. The server runs as its own
// process, as `npm run preview` starts it, so a server that blocks its event loop shows as one.
//
//   npx tsx bench/lock-bench.ts       (MUGSMITH_BENCH_SERVER names another server script, e.g. an older version)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAverage, printTable, stats, type Line } from './harness';

const ROOT = join(__dirname, '..');

function send(url: string, method: 'GET' | 'POST', body?: string): Promise<{ status: number; ms: number }> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const headers = body === undefined ? {} : { 'Content-Type': 'application/json' };
    request(url, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
    })
      .on('error', reject)
      .end(body);
  });
}

async function run(lockHeldMs: number): Promise<Line[]> {
  const dir = mkdtempSync(join(tmpdir(), 'mugsmith-lock-bench-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Mugsmith</title>');
  writeFileSync(join(dir, 'index.html.gz'), '');
  const database = join(dir, 'waiting-list.sqlite');
  const script = join(ROOT, process.env.MUGSMITH_BENCH_SERVER ?? 'server/preview.ts');
  const server = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [script], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', MUGSMITH_DIST: dir, MUGSMITH_WAITING_LIST_DB: database },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let holder: ReturnType<typeof spawn> | undefined;
  try {
    const origin = await new Promise<string>((resolve) => {
      let text = '';
      server.stdout.on('data', (chunk) => {
        text += chunk;
        const found = /Mugsmith web preview: (http:\/\/\S+?)\/?\n/.exec(text);
        if (found) resolve(found[1]);
      });
    });
    // The server has opened (and made) the database; now the other program takes the lock.
    const lockHolder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(process.argv[1]); db.exec('BEGIN IMMEDIATE'); process.stdout.write('locked\\n'); setTimeout(() => { db.exec('COMMIT'); db.close(); }, ${lockHeldMs});`,
        database,
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    holder = lockHolder;
    await new Promise((resolve) => lockHolder.stdout.once('data', resolve));
    let signUpDone = false;
    const signUp = send(`${origin}/faceFoundry/wish_list`, 'POST', '{"name": "Ada", "email": "ada@example.com"}').then(
      (answer) => {
        signUpDone = true;
        return answer;
      },
    );
    const pages: number[] = [];
    let servedWhileWaiting = 0;
    while (!signUpDone) {
      const { ms } = await send(`${origin}/`, 'GET');
      pages.push(ms);
      if (!signUpDone) servedWhileWaiting += 1;
    }
    const answer = await signUp;
    return [
      `The preview server during a database lock held ${lockHeldMs / 1000} s (${script.replace(`${ROOT}/`, '')})`,
      {
        figure: 'sign-up sent while the lock is held',
        value: answer.ms,
        unit: 'ms',
        note: `answered ${answer.status}`,
      },
      {
        figure: "home's page, asked for again and again meanwhile",
        value: stats(pages),
        unit: 'ms',
        note: `at most ${Math.max(...pages).toFixed(0)} ms`,
      },
      { figure: 'pages served while the sign-up waited', value: servedWhileWaiting, unit: '' },
    ];
  } finally {
    server.kill();
    holder?.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`load average ${loadAverage()}`);
  printTable([...(await run(2000)), ...(await run(6000))]);
  console.log(`load average ${loadAverage()}`);
}

void main();
