// The chat server's availability question. It never fails towards the caller: a failed call
// answers an empty record and false, and the caller's value comes back either way so a poll can
// tell whether it still belongs to the screen shown.
import { request as httpRequest } from '@/platform/http';
import { deliver } from './deliver';

export interface ChatServerDeps {
  baseUrl: string;
  /** Whether its requests carry the browser's credentials ("omit" unless said otherwise). */
  credentials?: RequestCredentials;
  request?: typeof httpRequest;
}

export function createChatServer(deps: ChatServerDeps) {
  const send = deps.request ?? httpRequest;
  return {
    getChatStatus<T>(callback: (answer: unknown, value: T, ok: boolean) => void, value: T): void {
      deliver(
        send({
          method: 'POST',
          url: deps.baseUrl + 'default.aspx/GetAvailableAgents',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          json: {},
          credentials: deps.credentials,
        }),
        (answer) => callback(answer, value, true),
        () => callback({}, value, false),
      );
    },
  };
}

export type ChatServer = ReturnType<typeof createChatServer>;
