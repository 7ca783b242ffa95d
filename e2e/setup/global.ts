// Serves the built app (dist/) on a free localhost port for the screen tests.
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromePath } from '../../tools/browser';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromePath: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await preview({
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  // The packaged browser unpacks itself on first use; doing that once here
  // keeps parallel test files from running it while another still writes it.
  project.provide('chromePath', await chromePath());
  return async () => {
    await server.close();
  };
}
