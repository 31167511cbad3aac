import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { createStandIn } from '../../server/app';

export interface StandIn {
  url: string;
  control(path: string, body?: unknown): Promise<unknown>;
  state(): Promise<StandInState>;
  close(): Promise<void>;
}

export interface StandInState {
  refreshCount: number;
  loginCount: number;
  outbox: unknown[];
  requests: { script: string; status: number; fields?: Record<string, unknown> }[];
}

/** The end-to-end build: the shipped build with fakes of NFC and the code scanner that the tests play. */
export const E2E_BUILD = resolve(import.meta.dirname, '../../dist/e2e');

/** The stand-in on a free port, serving the end-to-end build, with its test controls switched on. */
export async function startStandIn(): Promise<StandIn> {
  if (!existsSync(resolve(E2E_BUILD, 'index.html'))) {
    throw new Error(`No end-to-end build in ${E2E_BUILD}: run "npx ng build --configuration production,e2e" first`);
  }
  const server = await createStandIn({ port: 0, staticDir: E2E_BUILD, testControl: true });
  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(new URL(`__control/${path}`, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  const state = async () => {
    const res = await fetch(new URL('__control/state', server.url));
    return (await res.json()) as StandInState;
  };
  return { url: server.url, control, state, close: () => server.close() };
}
