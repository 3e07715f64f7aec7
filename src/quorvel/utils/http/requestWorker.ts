// Browser entry of a request worker: takes one request message and answers once; the caller ends it.
import { type RequestMessage, sendRequest } from './requestCore';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<RequestMessage>) => {
  scope.onmessage = null;
  void sendRequest(event.data);
};
