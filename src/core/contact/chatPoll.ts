// The chat availability poll of the contact screen: one request at a time, the next one 5000 ms
// after each answer or failure, for as long as the screen that started it is the one shown.
import type { ChatServer } from '@/core/services';

export const CHAT_POLL_MS = 5000;

/**
 * Whether agents are available, from the answer's `d` (a count or a list): false when it reads
 * as the number 0 (0, "0", "", []), true for anything else, also when it is missing or null.
 */
export function chatOnlineFrom(answer: unknown): boolean {
  const d = answer !== null && typeof answer === 'object' ? (answer as { d?: unknown }).d : undefined;
  if (d === undefined || d === null) return true;
  // Number() of a value that cannot be read as a number (an object, a symbol) is no zero.
  try {
    return Number(d) !== 0;
  } catch {
    return true;
  }
}

export interface ChatPollDeps {
  getChatStatus: ChatServer['getChatStatus'];
  /** The path of the route shown now. */
  currentPath(): string;
  /** Called with `chatOnline` after each answer; failures call nothing. */
  onStatus(online: boolean): void;
}

export interface ChatPoll {
  /** Ends the poll for good: no further request, and a pending answer changes nothing. */
  stop(): void;
}

/** Starts the poll at once for the screen at `path`. */
export function startChatPoll(path: string, deps: ChatPollDeps): ChatPoll {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const ask = () => {
    timer = undefined;
    deps.getChatStatus((answer, askedFor, ok) => {
      if (stopped) return;
      if (ok) deps.onStatus(chatOnlineFrom(answer));
      timer = setTimeout(() => {
        // A screen left in between has stopped the poll; a screen replaced by another one at
        // another address ends it here.
        if (!stopped && deps.currentPath() === askedFor) ask();
      }, CHAT_POLL_MS);
    }, path);
  };
  ask();

  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
