// Browser entry of the request worker: runs every request the SDK sends it until the SDK ends it.
import { serveRequests, type WorkerCommand } from './requestCore';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const serve = serveRequests({ postMessage: (reply) => scope.postMessage(reply) });
scope.onmessage = (event: MessageEvent<WorkerCommand>) => serve(event.data);
