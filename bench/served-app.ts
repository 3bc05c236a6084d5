import { spawn, type ChildProcess } from 'node:child_process';

export interface ServedApp {
  appUrl: string;
  backendUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts the development backend serving a built app, and resolves once both answer.
 * The backend runs in its own process group so that stopping it also stops tsx's children.
 */
export async function serveApp(appDir: string, backendPort: number, appPort: number): Promise<ServedApp> {
  const child = spawn(
    'npx',
    ['tsx', 'dev-backend/src/main.ts', '--port', String(backendPort), '--app', appDir, '--app-port', String(appPort)],
    { detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  stopOnExit(child);
  const served: ServedApp = {
    appUrl: `http://127.0.0.1:${appPort}`,
    backendUrl: `http://127.0.0.1:${backendPort}`,
    stop: () => stopGroup(child),
  };
  try {
    await untilServing(child, /dev-backend serving the app on/);
  } catch (error) {
    await served.stop();
    throw error;
  }
  return served;
}

/** A bench that dies half-way must not leave its servers holding the ports. */
function stopOnExit(child: ChildProcess): void {
  process.once('exit', () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  });
}

function untilServing(child: ChildProcess, ready: RegExp, timeoutMs = 60_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the backend did not start within ${timeoutMs} ms:\n${output}`)),
      timeoutMs,
    );
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited (${code}) before it was ready:\n${output}`));
    });
  });
}

async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  const killTimer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }, 3_000);
  await exited;
  clearTimeout(killTimer);
}
