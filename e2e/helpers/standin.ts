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
  requests: { script: string; status: number }[];
}

/** The stand-in on a free port, serving the production build, with its test controls switched on. */
export async function startStandIn(): Promise<StandIn> {
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../../dist/app'), testControl: true });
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
