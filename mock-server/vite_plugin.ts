import type { Plugin } from 'vite';

export function mockServerPlugin(): Plugin {
  return { name: 'bramlo-mock-server' };
}
