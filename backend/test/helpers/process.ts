import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface Started {
  child: ChildProcess;
  /** Everything the process wrote so far. */
  output(): string;
}

/**
 * Runs `command` (the backend's server by default) and resolves once it prints `ready`; rejects when it exits
 * first or takes longer than a minute.
 */
export function startProcess(
  env: Record<string, string>,
  options: { command?: string[]; cwd?: string; ready?: RegExp } = {},
): Promise<Started> {
  const [file, ...args] = options.command ?? [process.execPath, '--import', 'tsx', 'src/server.ts'];
  const child = spawn(file, args, { cwd: options.cwd ?? packageDir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const ready = options.ready ?? /listening on/;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start in time: ${output}`)), 60_000);
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}: ${output}`));
    };
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (ready.test(output)) {
        clearTimeout(timer);
        child.off('exit', onExit);
        resolve({ child, output: () => output });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', onExit);
  });
}

/** Sends `signal` and resolves with the exit code once the process has gone. */
export function stopProcess(child: ChildProcess, signal: NodeJS.Signals = 'SIGKILL'): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve(child.exitCode);
    child.once('exit', (code) => resolve(code));
    child.kill(signal);
  });
}

/** The service on 127.0.0.1, quiet, its demo vendor signing in with `email` and `password`. */
export async function startServer(env: Record<string, string>, email: string, password: string): Promise<ChildProcess> {
  const { child } = await startProcess({
    ...env,
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    SCRYPT_COST: '1024',
    DEMO_VENDOR_EMAIL: email,
    DEMO_VENDOR_PASSWORD: password,
  });
  return child;
}

export const kill = async (child: ChildProcess): Promise<void> => {
  child.removeAllListeners('exit');
  await stopProcess(child);
};

/** The resident memory of a process, in bytes (Linux). */
export function residentBytes(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : 0;
}

/** Signs the demo vendor in: its token and id. */
export async function signIn(base: string, email: string, password: string): Promise<{ token: string; vendorId: number }> {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { access_token: string; vendor: { id: number } };
  return { token: body.access_token, vendorId: body.vendor.id };
}
