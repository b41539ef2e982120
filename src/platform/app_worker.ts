// The app's one service worker: the offline shell (app_worker_shell.ts) and the push messages
// (push_worker_handlers.ts). Built on its own by scripts/vite/app_worker_plugin.ts, which puts
// the precache manifest of the build in front of it.
import {
  installShellHandlers,
  type PrecacheManifest,
  type ShellWorkerScope,
} from './app_worker_shell';
import { installPushHandlers, type PushWorkerScope } from './push_worker_handlers';

const scope = self as unknown as ShellWorkerScope &
  PushWorkerScope & { __kivoPrecache?: PrecacheManifest };

installShellHandlers(scope, scope.__kivoPrecache ?? null);
installPushHandlers(scope);
