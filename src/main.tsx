import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BootstrapApp } from '@/app/bootstrap_app';
import { BootstrapState } from '@/app/bootstrap_state';
import { Get } from '@/base/registry';
import { platform } from '@/platform';
import { Nav, Navigator } from '@/routes/nav';
import { AppRoutes } from '@/routes/router';
import { PhoneFrame } from '@/widget/phone_frame';

/** Binds React to the page and shows the bootstrap root; nothing else runs before it. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing from index.html');
  Navigator.setRoutes(AppRoutes);
  // Opening the protected store is mostly the browser's own work: it runs beside the first render,
  // and the user store's read at start-up finds it open.
  platform.protectedStorage.warmUp?.();
  createRoot(container).render(
    <StrictMode>
      <PhoneFrame>
        <BootstrapApp state={new BootstrapState()} />
      </PhoneFrame>
    </StrictMode>,
  );
}

if (import.meta.env.DEV || import.meta.env.VITE_BENCH_HOOKS === '1') {
  // The browser tests, the developer's console and the benchmarks' own production builds reach the
  // navigator and the registry here; a shipped build leaves them out.
  Object.assign(window, { __app: { Nav, Get } });
}

main();
