// Browser entry of a request worker: takes one request message and answers once; the caller ends it.
import { _sendRequest, type RequestMessage } from './requestCore';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<RequestMessage>) => {
  scope.onmessage = null;
  void _sendRequest(event.data);
};
