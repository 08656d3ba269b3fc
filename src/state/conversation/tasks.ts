// Small pieces of timing shared by the conversation's hooks.

import { logPrint } from '../../helper/log';

/** Read marks and the push request are not looked at; not even a lost connection may go unhandled. */
export function ignoreAnswer(request: Promise<unknown>): void {
  request.catch((error: unknown) => logPrint('ignored answer', error));
}

/**
 * Runs `work` in a task after this one: a message to itself, which no timer clock holds back (a
 * paused test clock included), as React's own scheduler does.
 */
export function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(undefined);
}
